import { deflateSync } from 'node:zlib';

// Raster pictures for the picture host: a small RGBA canvas that fills rectangles, a vertical
// gradient and round strokes, and its PNG file. A phone decodes a raster photo off its main
// thread, where a drawing (SVG) is painted on it: the listing photos and the VR badge's frames
// are rasters here, as the real picture host sends them.

export type Rgba = readonly [number, number, number, number];

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A colour as the drawings write it: `#rgb`, `#rrggbb`, `hsl(h,s%,l%)` or `rgba(r,g,b,a)`. */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16), 255];
  }
  const hsl = /^hsl\(\s*([\d.]+)\s*,\s*([\d.]+)%\s*,\s*([\d.]+)%\s*\)$/.exec(text);
  if (hsl) return [...hslToRgb(Number(hsl[1]) % 360, Number(hsl[2]) / 100, Number(hsl[3]) / 100), 255];
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(255 * clamp01(rgba[4] === undefined ? 1 : Number(rgba[4])))];
  throw new Error(`no colour: ${text}`);
}

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Lays `colour` over the pixel, `cover` of it (0–1): "source over" on straight alpha. */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, cover: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || cover <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = (a / 255) * cover;
    const da = d[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    d[i] = Math.round((r * sa + d[i]! * da * (1 - sa)) / oa);
    d[i + 1] = Math.round((g * sa + d[i + 1]! * da * (1 - sa)) / oa);
    d[i + 2] = Math.round((b * sa + d[i + 2]! * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** A rectangle; pixels its edges cut are covered by the share inside it. */
  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    const overlap = (p: number, from: number, to: number) => Math.max(0, Math.min(p + 1, to) - Math.max(p, from));
    for (let py = Math.max(0, Math.floor(y)); py < Math.min(this.height, Math.ceil(y + h)); py++) {
      const cy = overlap(py, y, y + h);
      for (let px = Math.max(0, Math.floor(x)); px < Math.min(this.width, Math.ceil(x + w)); px++) this.blend(px, py, colour, cy * overlap(px, x, x + w));
    }
  }

  /** The whole picture in a gradient from `top` to `bottom`. */
  fillGradient(top: Rgba, bottom: Rgba): void {
    for (let py = 0; py < this.height; py++) {
      const t = this.height > 1 ? py / (this.height - 1) : 0;
      const colour = top.map((c, k) => Math.round(c + (bottom[k]! - c) * t)) as unknown as Rgba;
      this.fillRect(0, py, this.width, 1, colour);
    }
  }

  /** Every pixel within the box whose distance `edge` (px, negative inside) says how much of it is in. */
  private coverShape(x0: number, y0: number, x1: number, y1: number, colour: Rgba, edge: (x: number, y: number) => number): void {
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.height, Math.ceil(y1)); py++) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.width, Math.ceil(x1)); px++) this.blend(px, py, colour, clamp01(0.5 - edge(px + 0.5, py + 0.5)));
    }
  }

  /** A straight stroke `w` px wide with round ends. */
  stroke(ax: number, ay: number, bx: number, by: number, w: number, colour: Rgba): void {
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy || 1;
    const r = w / 2;
    this.coverShape(Math.min(ax, bx) - r - 1, Math.min(ay, by) - r - 1, Math.max(ax, bx) + r + 1, Math.max(ay, by) + r + 1, colour, (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / length2);
      return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - r;
    });
  }

  /** An arc of radius `radius` round (cx, cy) from `from` to `to` degrees (0 at the top, clockwise), `w` px wide with round ends. */
  arc(cx: number, cy: number, radius: number, from: number, to: number, w: number, colour: Rgba): void {
    const r = w / 2;
    const point = (deg: number) => [cx + radius * Math.sin((deg * Math.PI) / 180), cy - radius * Math.cos((deg * Math.PI) / 180)] as const;
    const [fx, fy] = point(from);
    const [tx, ty] = point(to);
    this.coverShape(cx - radius - r - 1, cy - radius - r - 1, cx + radius + r + 1, cy + radius + r + 1, colour, (x, y) => {
      const deg = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360;
      const inside = deg >= from && deg <= to;
      const ring = inside ? Math.abs(Math.hypot(x - cx, y - cy) - radius) : Infinity;
      return Math.min(ring, Math.hypot(x - fx, y - fy), Math.hypot(x - tx, y - ty)) - r;
    });
  }

  png(): Uint8Array {
    return encodePng(this.width, this.height, this.data);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The file of indexed-colour rows `raw` with their palette chunks. */
function pngFile(width: number, height: number, raw: Buffer, palette: Buffer[]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return new Uint8Array(Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), ...palette, chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))]));
}

/**
 * The pixels' colours as at most 256 entries, the most frequent first, and each colour's entry:
 * a rare colour (a shade an edge's smoothing made) takes the nearest entry.
 */
function paletteOf(rgba: Uint8Array): { entries: number[]; index: Map<number, number> } {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b).slice(0, 256);
  const index = new Map(entries.map((key, i) => [key, i]));
  const channels = (key: number) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
  for (const key of counts.keys()) {
    if (index.has(key)) continue;
    const c = channels(key);
    let best = 0;
    let bestDistance = Infinity;
    entries.forEach((entry, i) => {
      const e = channels(entry);
      const distance = e.reduce((sum, v, k) => sum + (v - c[k]!) ** 2, 0);
      if (distance < bestDistance) [best, bestDistance] = [i, distance];
    });
    index.set(key, best);
  }
  return { entries, index };
}

/**
 * A PNG file of 8-bit RGBA pixels, rows top to bottom, unfiltered, as indexed colour: one byte a
 * pixel over a palette of the picture's colours, so that a drawn photo weighs a few kilobytes as
 * its drawing did (the stand-in's pictures share a slow phone's bandwidth like real thumbnails).
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const { entries, index } = paletteOf(rgba);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const key = ((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | rgba[i + 3]!) >>> 0;
      raw[y * (width + 1) + 1 + x] = index.get(key)!;
    }
  }
  const plte = Buffer.alloc(entries.length * 3);
  const trns = Buffer.alloc(entries.length);
  entries.forEach((key, i) => {
    plte.set([key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff], i * 3);
    trns[i] = key & 0xff;
  });
  const opaque = trns.every((a) => a === 255);
  return pngFile(width, height, raw, [chunk('PLTE', plte), ...(opaque ? [] : [chunk('tRNS', trns)])]);
}
