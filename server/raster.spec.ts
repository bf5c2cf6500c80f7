/*
 * Reads the encoder's PNG files back into pixels, so the tests compare colours rather than bytes.
 * One small reader serves them all: pictures encoded directly, a canvas drawn on here, and images
 * fetched from the app through in-process requests. It understands only the layout `encodePng`
 * writes, so a change to that format has to be matched in the reader.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { crc32, encodePng, parseColour, Raster } from './raster';

/** The header and the pixels of a PNG this encoder wrote (indexed colour), every chunk's CRC checked. */
function readPng(file: Uint8Array) {
  const bytes = Buffer.from(file);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // `length` counts the data alone, while the CRC also covers the four type bytes, so the body
    // starts at the type. With length and CRC fields a chunk takes 12 + length bytes, the step of
    // this loop.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  const types = chunks.map((c) => c.type);
  // tRNS is left out of the comparison because the encoder writes it only when some palette entry
  // is not opaque.
  expect(types.filter((t) => t !== 'tRNS')).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const of = (type: string) => chunks.find((c) => c.type === type)?.data;
  const header = of('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8 and colour type 3 (palette), then compression, filter method and no interlacing.
  expect([...header.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const plte = of('PLTE')!;
  const trns = of('tRNS');
  const raw = inflateSync(of('IDAT')!);
  expect(raw.length).toBe((width + 1) * height);
  // Each row starts with a filter byte. Zero means unfiltered, which lets `pixel` use the bytes
  // after it directly as palette indexes.
  for (let y = 0; y < height; y++) expect(raw[y * (width + 1)]).toBe(0);
  const pixel = (x: number, y: number) => {
    const n = raw[y * (width + 1) + 1 + x]!;
    return [...plte.subarray(n * 3, n * 3 + 3), trns && n < trns.length ? trns[n]! : 255];
  };
  return { width, height, raw, pixel, size: bytes.length };
}

describe('raster pictures', () => {
  it('writes the pixels as given over a palette of their colours', () => {
    // The third pixel has alpha 0 yet must keep its blue: the palette is keyed by all four
    // channels.
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const png = readPng(encodePng(2, 3, rgba));
    expect([png.width, png.height]).toEqual([2, 3]);
    expect([png.pixel(0, 0), png.pixel(1, 0), png.pixel(0, 1), png.pixel(1, 2)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 128],
      [0, 0, 255, 0],
      [9, 10, 11, 12],
    ]);
  });

  it('keeps the 256 most frequent colours and gives a rare one the nearest', () => {
    // 256 colours on two pixels each, then one that is on a single pixel and nearly the first.
    const rgba = new Uint8Array(4 * 513);
    for (let i = 0; i < 512; i++) rgba.set([i % 256, 0, 0, 255], i * 4);
    // Seen once against twice for the others, this colour is the 257th and loses its entry. Its
    // squared distance is 1 to [1, 0, 0] and 2 to black, so it reads back as [1, 0, 0].
    rgba.set([1, 1, 0, 255], 512 * 4);
    const png = readPng(encodePng(513, 1, rgba));
    expect([png.pixel(3, 0), png.pixel(511, 0), png.pixel(512, 0)]).toEqual([
      [3, 0, 0, 255],
      [255, 0, 0, 255],
      [1, 0, 0, 255],
    ]);
  });

  it.each([
    ['#fff6d8', [255, 246, 216, 255]],
    ['#abc', [170, 187, 204, 255]],
    ['hsl(110,25%,62%)', [142, 182, 134, 255]],
    ['rgba(0,0,0,0.35)', [0, 0, 0, 89]],
  ])('reads the colour %s', (text, rgba) => {
    expect(parseColour(text)).toEqual(rgba);
  });

  it('covers the pixels a rectangle cuts by the share inside it, over what is there', () => {
    const raster = new Raster(3, 1);
    raster.fillRect(0, 0, 3, 1, [0, 0, 255, 255]);
    // Spans x from 0.5 to 2: half of pixel 0, where 255 × 0.5 rounds to 128 in red and blue, all
    // of pixel 1 and none of pixel 2.
    raster.fillRect(0.5, 0, 1.5, 1, [255, 0, 0, 255]);
    const { pixel } = readPng(raster.png());
    expect([pixel(0, 0), pixel(1, 0), pixel(2, 0)]).toEqual([
      [128, 0, 128, 255],
      [255, 0, 0, 255],
      [0, 0, 255, 255],
    ]);
  });

  it('answers listing photos with a PNG of the drawing\'s size and sky, and keeps drawings for the rest', async () => {
    const { app } = createStandIn();
    const photo = await app.request('/assets/images/house/7.jpg');
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(photo.headers.get('access-control-allow-origin')).toBe('*');
    const png = readPng(new Uint8Array(await photo.arrayBuffer()));
    expect([png.width, png.height]).toEqual([640, 480]);
    // About what the drawing weighed, as a thumbnail would.
    expect(png.size).toBeLessThan(6000);
    const drawing = await (await app.request('/assets/images/huxing/7.jpg')).text();
    expect(drawing.startsWith('<svg')).toBe(true);
    // The sky at the top is the drawing's first gradient stop.
    const { pictureFor } = await import('./placeholders');
    const sky = /stop-color="(hsl\([^"]+\))"/.exec(pictureFor('/images/house/7.jpg'))![1]!;
    expect(png.pixel(0, 0)).toEqual([...parseColour(sky)]);
  });

  it('answers the VR badge with its strip of 54 frames of 116 px as a PNG', async () => {
    const { app } = createStandIn();
    const sprite = await app.request('/assets/icon/vr-animation.png');
    expect(sprite.headers.get('content-type')).toBe('image/png');
    const png = readPng(new Uint8Array(await sprite.arrayBuffer()));
    expect([png.width, png.height]).toEqual([116, 116 * 54]);
    expect(png.size).toBeLessThan(20000);
    // A frame's corner is the dark square; its arc's start, at the top, is white from the second frame on.
    expect(png.pixel(2, 2)).toEqual([0, 0, 0, 89]);
    // Frames are stacked downwards, so adding 116 to y reaches the same spot one frame later.
    expect(png.pixel(58, 14)).toEqual([0, 0, 0, 89]);
    expect(png.pixel(58, 116 + 14)).toEqual([255, 255, 255, 255]);
  });
});
