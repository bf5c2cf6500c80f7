import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { crc32, encodePng, parseColour, Raster } from './raster';

/** The header and the pixels of a PNG this encoder wrote, every chunk's CRC checked. */
function readPng(file: Uint8Array) {
  const bytes = Buffer.from(file);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks[1]!.data);
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  return { width, height, raw, pixel };
}

describe('raster pictures', () => {
  it('writes a PNG whose rows each start with filter 0 and hold the pixels as given', () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const png = readPng(encodePng(2, 3, rgba));
    expect([png.width, png.height]).toEqual([2, 3]);
    expect(png.raw.length).toBe(3 * 9);
    expect([png.raw[0], png.raw[9], png.raw[18]]).toEqual([0, 0, 0]);
    expect([png.pixel(1, 0), png.pixel(1, 2)]).toEqual([
      [0, 255, 0, 128],
      [9, 10, 11, 12],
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
    // A frame's corner is the dark square; its arc's start, at the top, is white from the second frame on.
    expect(png.pixel(2, 2)).toEqual([0, 0, 0, 89]);
    expect(png.pixel(58, 14)).toEqual([0, 0, 0, 89]);
    expect(png.pixel(58, 116 + 14)).toEqual([255, 255, 255, 255]);
  });
});
