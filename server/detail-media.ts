// The picture host's answers for the detail pages: drawn icons, the posters' QR codes, avatars
// cut to a circle when asked through the image-processing query, and the listing films. Every
// answer allows any origin, so the app can draw these pictures on a canvas and export it.
import qrcode from 'qrcode-generator';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono, Next } from 'hono';
import { drawnIcon, vrSpritePng } from './icons';
import { pictureFor } from './placeholders';

export const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const;

// Joined by hand: a bundler would turn `new URL(file, import.meta.url)` of a film into an asset address.
const FILM = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'media', 'house.webm');
let film: Uint8Array | null = null;

function svgAnswer(c: Context, body: string): Response {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', ...CORS_HEADERS });
}

export function pngAnswer(c: Context, body: Uint8Array): Response {
  return c.body(body.slice().buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600', ...CORS_HEADERS });
}

// The generator takes a text's characters as bytes; share paths may hold Chinese text, so they
// are handed over as their UTF-8 bytes.
const utf8Bytes = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

/** A real QR code of the text (UTF-8, error correction M), drawn as an SVG of the given size. */
export function qrCodeSvg(text: string, size = 240): string {
  const code = qrcode(0, 'M');
  code.addData(utf8Bytes(text), 'Byte');
  code.make();
  const n = code.getModuleCount();
  const quiet = 2;
  const cell = size / (n + quiet * 2);
  const dark: string[] = [];
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (code.isDark(y, x)) dark.push(`M${((x + quiet) * cell).toFixed(2)} ${((y + quiet) * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="100%" height="100%" fill="#fff"/><path d="${dark.join('')}" fill="#111"/></svg>`;
}

/** A picture-host SVG cut to a circle and brought to `side` px, as the image-processing query asks. */
export function circledSvg(inner: string, side = 100): string {
  // The picture goes in as a nested drawing (not a linked image), so nothing outside it loads.
  const fitted = inner.replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 width="${side}" height="${side}" preserveAspectRatio="xMidYMid slice"`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<defs><clipPath id="c"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></clipPath></defs>` +
    `<g clip-path="url(#c)">${fitted}</g></svg>`
  );
}

/** Whether an image-processing query asks for a circle (`.../circle,r_100/...`). */
export function asksForCircle(query: string | undefined): boolean {
  return typeof query === 'string' && /(^|\/)circle,/.test(query);
}

/**
 * Mounts the detail pictures before the picture host's catch-all under `base`. The share path a
 * code stands for is its file name, the scene that /xshow/getcodeinfo resolves.
 */
export function mountDetailMedia(app: Hono, base: string): void {
  app.get(`${base}/icon/:file`, (c, next: Next) => {
    if (/^vr-animation\.(png|jpg)$/.test(c.req.param('file'))) return pngAnswer(c, vrSpritePng());
    const drawn = drawnIcon(`/icon/${c.req.param('file')}`);
    return drawn ? svgAnswer(c, drawn) : next();
  });
  app.get(`${base}/images/qrcode/:file`, (c) => {
    const scene = c.req.param('file').replace(/\.\w+$/, '');
    return svgAnswer(c, qrCodeSvg(`pages/housedetail?scene=${scene}`));
  });
  app.get(`${base}/images/avatar/:file`, (c, next: Next) => {
    if (!asksForCircle(c.req.query('x-oss-process'))) return next();
    return svgAnswer(c, circledSvg(pictureFor(c.req.path.slice(base.length))));
  });
  app.get(`${base}/video/:file`, (c) => {
    film ??= new Uint8Array(readFileSync(FILM));
    return c.body(film.slice().buffer, 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600', 'Accept-Ranges': 'none', ...CORS_HEADERS });
  });
}
