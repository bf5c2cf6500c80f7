/*
 * Turns an address or a set of map parameters into a picture made in code. For a path, placeOf
 * works out folder, name and size, and pictureFor tries the drawings in a fixed order until one
 * fits, ending at a labelled placeholder. Nothing is random: colours and layouts are derived from
 * the text of the path, so the same address gives the same picture. Photos share one layout from
 * street(), written as SVG or as PNG, and finished PNGs stay in a module-wide cache.
 */
import { categoryIcon, houseCardSvg, SHORTCUT_ICONS } from './pictograms';
import { parseColour, Raster } from './raster';

// Generated pictures: every address on the picture host and every static map answers an SVG
// with a colour and a short label, so no picture of the app is ever broken.

const MAX_SIDE = 2048;

/**
 * Replaces all five characters in one pass, so the ampersand of a fresh entity is not escaped
 * again: "a<b&c" becomes "a&lt;b&amp;c". The non-null assertion holds because the pattern matches
 * exactly the keys of the table; extend both together.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/**
 * A stable hue from 0 to 359 for a text. For "ab" the hash is 97 * 31 + 98 = 3105, and 3105 % 360
 * = 225.
 */
function hue(text: string): number {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits at every step, so it stays exact and never
  // turns negative, which would make the remainder negative too.
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * A usable pixel length: rounded and capped at 2048, so 5000 gives 2048. NaN, infinities and
 * values below 1 take the fallback; the test comes before the rounding, so 0.6 falls back rather
 * than becoming 1.
 */
function side(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.min(Math.round(value), MAX_SIDE) : fallback;
}

/**
 * The label is what is shown and the seed decides the colour. Passing the whole path as seed gives
 * pictures with the same name in different folders their own hashes.
 */
export function placeholderSvg(width: number, height: number, label: string, seed = label): string {
  const h = hue(seed);
  // A seventh of the shorter side, but at least 10: 400 by 300 gives 43, while a 64 pixel icon
  // would give 9 and gets 10.
  const fontSize = Math.max(10, Math.round(Math.min(width, height) / 7));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${h},45%,72%)"/>` +
    `<rect x="4%" y="4%" width="92%" height="92%" rx="${Math.round(Math.min(width, height) / 12)}" fill="hsl(${h},40%,62%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

/** Where a picture-host path lies: its file name without the extension, its folder and its size. */
interface Place {
  /**
   * The address as it was given; it doubles as the seed of the drawing.
   */
  path: string;
  name: string;
  /**
   * Only the folder directly above the file, or an empty text when there is none.
   */
  folder: string;
  width: number;
  height: number;
}

/**
 * Splits a path such as "/assets/images/house/a-800x600.jpg" into name "a-800x600", folder "house"
 * and size 800 by 600. Without the numbers in the name, the folder would give 640 by 480.
 */
function placeOf(path: string): Place {
  const parts = path.split('/').filter(Boolean);
  // A path with nothing between its slashes has no parts and is treated as a file called
  // "picture".
  const file = parts[parts.length - 1] ?? 'picture';
  // Removes the last extension only: "a.b.png" keeps "a.b".
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  const folder = parts.length > 1 ? parts[parts.length - 2]! : '';
  // Needs two to four digits on both sides of an x or a star, so "theme2x" does not count as a
  // size.
  const sized = /(\d{2,4})[x*](\d{2,4})/.exec(name);
  const sizes: Record<string, [number, number]> = {
    house: [640, 480],
    huxing: [600, 600],
    avatar: [200, 200],
    ad: [750, 420],
    news: [564, 376],
    store: [750, 400],
    nav: [96, 96],
    promise: [64, 64],
    icon: [64, 64],
    images: [64, 64],
    qrcode: [240, 240],
    video: [640, 360],
    'video-cover': [640, 360],
  };
  // A size in the name wins over the folder's, and 400 by 300 is the last resort. Each side is
  // capped on its own, so 4000x1000 becomes 2048 by 1000 and loses its proportions.
  const [width, height] = sized ? [side(Number(sized[1]), 400), side(Number(sized[2]), 300)] : (ownEntry(sizes, folder) ?? [400, 300]);
  return { path, name, folder, width, height };
}

/**
 * Folders whose pictures leave as photos; adding one here changes both pictureFor and photoFor.
 */
const PHOTO_FOLDERS: readonly string[] = ['house', 'store', 'news', 'video-cover', 'video'];

/** The photos of listings, stores and news: a street of buildings, different for every path. */
function isPhoto({ name, folder }: Place): boolean {
  // The two exceptions are names that pictureFor draws before it reaches the photo step. Leaving
  // them out here keeps photoFor from answering a street where the SVG side shows an advert or the
  // house card.
  return PHOTO_FOLDERS.includes(folder) && !name.startsWith('splash') && name !== 'house-bg';
}

/** Size and label of a picture-host path, by the folder it lies in. */
export function pictureFor(path: string): string {
  // The checks below run from special to general, and the first match returns, so their order is
  // part of the result.
  const place = placeOf(path);
  const { name, folder, width, height } = place;
  // Tested before any folder, so a splash picture is an advert wherever it lies.
  if (name.startsWith('splash')) return splashSvg(width, height);
  if (folder === 'nav') {
    // A nav name without a drawing falls through and normally ends as a labelled placeholder.
    const drawn = categoryIcon(name);
    if (drawn) return drawn;
  }
  if (name === 'house-bg') return houseCardSvg(width, height);
  if (folder === 'promise') return promiseSvg(name);
  // Answers for any name in the folder, because an unknown face is drawn as a smile.
  if (folder === 'faces') return faceSvg(name);
  // The first table that owns the name wins, so a name added to two of them is taken from the
  // earlier one.
  const icon = ownEntry(ICONS, name) ?? ownEntry(CHAT_ICONS, name) ?? ownEntry(SHORTCUT_ICONS, name);
  // The folder test keeps an icon name from taking over elsewhere: a "home.jpg" in the house
  // folder is still a photo.
  if (icon && (folder === 'icon' || folder === 'images')) return icon();
  if (isPhoto(place)) return buildingSvg(width, height, path);
  if (folder === 'avatar') return avatarSvg(width, height, path);
  if (folder === 'huxing') return floorPlanSvg(width, height, path);
  // Advert labels carry the folder in front, and the cut at 24 characters includes that prefix.
  const label = (folder === 'ad' ? `${folder} ${name}` : name).slice(0, 24);
  return placeholderSvg(width, height, label, path);
}

/** Photos drawn once: a list shows the same few again and again. */
const photoCache = new Map<string, Uint8Array>();
/**
 * Counts pictures, not bytes; the memory in use depends on how large they are.
 */
const PHOTO_CACHE_SIZE = 128;

/**
 * A picture-host path that is a photo, as the PNG the picture host answers with (the same street
 * `pictureFor` draws); null for every other path, which keeps its drawing.
 */
export function photoFor(path: string): Uint8Array | null {
  // The path alone is enough as cache key, because both the size and the seed are worked out from
  // it.
  const place = placeOf(path);
  if (!isPhoto(place)) return null;
  let png = photoCache.get(path);
  if (!png) {
    // A full cache is emptied as a whole instead of dropping its oldest entry: the 129th different
    // photo clears the 128 before it and is then the only one held.
    if (photoCache.size >= PHOTO_CACHE_SIZE) photoCache.clear();
    png = buildingPng(place.width, place.height, path);
    photoCache.set(path, png);
  }
  // The array is the cached one, not a copy; writing to it would change the picture for later
  // requests.
  return png;
}

const PROMISE_COLOURS = ['#3d7cf5', '#2aa876', '#f08c00', '#e03c31'];

/** A store's service promise: a shield with a tick, its colour by the promise's number. */
function promiseSvg(name: string): string {
  // Takes the first number in the name, or 1 if there is none.
  const n = Number(/\d+/.exec(name)?.[0] ?? 1);
  // Promise 1 takes the first colour and the list repeats after four, so promise 5 has the first
  // again. Zero is treated as 1, since an index of -1 would give no colour.
  const colour = PROMISE_COLOURS[(Math.max(n, 1) - 1) % PROMISE_COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<path d="M32 6 L54 14 V30 C54 44 44 54 32 58 C20 54 10 44 10 30 V14 Z" fill="${colour}"/>` +
    '<path d="M22 32 L29 39 L43 25" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>'
  );
}

/** A street of buildings under a sky: the sky's gradient, the blocks and windows, and the ground. */
interface Street {
  /**
   * Top colour first, then the bottom one.
   */
  sky: [string, string];
  /**
   * In paint order: each building is followed by its own windows, which would be hidden if they
   * came earlier. The x of the first building is negative.
   */
  blocks: { x: number; y: number; w: number; h: number; fill: string }[];
  ground: { y: number; h: number; fill: string };
}

/**
 * Lays out the picture once for both output formats. All variety comes from the seed, so two calls
 * with the same arguments return equal streets.
 */
function street(width: number, height: number, seed: string): Street {
  const h = hue(seed);
  // A second hash of a slightly changed seed, so the layout does not simply follow the hue.
  let rnd = hue(seed + 'x') + 7;
  // A linear congruential generator giving values from 0 up to but not including 1. From a state
  // of 7 the next is 7 * 9301 + 49297 = 114404, which gives about 0.49. Each call moves the state
  // on, so adding, removing or reordering a call changes everything drawn after it.
  const next = () => (rnd = (rnd * 9301 + 49297) % 233280) / 233280;
  const blocks: Street['blocks'] = [];
  // Starts 5% outside the left edge, so the first building looks cut off by the frame.
  let x = -width * 0.05;
  while (x < width) {
    // Between 16% and 36% of the width. With the 1% gap, x grows by at least 17% a round, so the
    // loop ends after three to seven buildings.
    const w = width * (0.16 + next() * 0.2);
    // The roof lies between 18% and 53% of the height from the top, and the block reaches down to
    // the bottom edge.
    const top = height * (0.18 + next() * 0.35);
    const shade = 70 + Math.round(next() * 20);
    blocks.push({ x, y: top, w, h: height - top, fill: `hsl(${(h + 20) % 360},18%,${shade}%)` });
    // Rows start 5% of the height below the roof and repeat every 8%. The last one starts above
    // 82% and is 4% high, so it ends before the ground begins at 86%.
    for (let wy = top + height * 0.05; wy < height * 0.82; wy += height * 0.08) {
      // Columns start at 12%, 34%, 56% and 78% of the building's width, each 12% wide, so the
      // fourth ends at 90% and stays inside the wall.
      for (let wx = x + w * 0.12; wx < x + w * 0.85; wx += w * 0.22) {
        // About four windows in ten are lit. The draw is made for every window, so the number of
        // windows also shapes the buildings that follow.
        const lit = next() > 0.6;
        blocks.push({ x: wx, y: wy, w: w * 0.12, h: height * 0.04, fill: lit ? '#fff6d8' : 'hsl(205,30%,82%)' });
      }
    }
    x += w + width * 0.01;
  }
  return {
    sky: [`hsl(${h},55%,78%)`, `hsl(${(h + 30) % 360},60%,92%)`],
    blocks,
    ground: { y: height * 0.86, h: height * 0.14, fill: 'hsl(110,25%,62%)' },
  };
}

/** A street of buildings under a sky, different for every address: a stand-in for a listing photo. */
export function buildingSvg(width: number, height: number, seed: string): string {
  const { sky, blocks, ground } = street(width, height, seed);
  // One decimal keeps the markup short; buildingPng rounds the same way so that both formats
  // agree.
  const rect = (b: Street['blocks'][number]) => `<rect x="${b.x.toFixed(1)}" y="${b.y.toFixed(1)}" width="${b.w.toFixed(1)}" height="${b.h.toFixed(1)}" fill="${b.fill}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#sky)"/>` +
    blocks.map(rect).join('') +
    `<rect y="${ground.y.toFixed(1)}" width="100%" height="${ground.h.toFixed(1)}" fill="${ground.fill}"/>` +
    `</svg>`
  );
}

/** The same street as a PNG: what a photo on the real picture host is. */
export function buildingPng(width: number, height: number, seed: string): Uint8Array {
  const { sky, blocks, ground } = street(width, height, seed);
  const raster = new Raster(width, height);
  // The gradient covers the whole picture and has to be painted first. Blocks and ground go over
  // it in the order buildingSvg uses.
  raster.fillGradient(parseColour(sky[0]), parseColour(sky[1]));
  // Fills arrive both as hsl() and as hex texts, so parseColour must read both forms.
  for (const b of blocks) raster.fillRect(Number(b.x.toFixed(1)), Number(b.y.toFixed(1)), Number(b.w.toFixed(1)), Number(b.h.toFixed(1)), parseColour(b.fill));
  // Painted last, so the ground strip hides the feet of the buildings.
  raster.fillRect(0, Number(ground.y.toFixed(1)), width, Number(ground.h.toFixed(1)), parseColour(ground.fill));
  return raster.png();
}

/** A round portrait silhouette. */
export function avatarSvg(width: number, height: number, seed: string): string {
  const h = hue(seed);
  // The drawing uses a square of the shorter side, which SVG centres in the picture when the sides
  // differ. For 200 by 200 the head has its centre at 100,80 with radius 40, and the shoulders
  // begin at y 130 and run out of the bottom edge.
  const s = Math.min(width, height);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${s} ${s}">` +
    `<rect width="100%" height="100%" fill="hsl(${h},35%,85%)"/>` +
    `<circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.2}" fill="hsl(${h},25%,60%)"/>` +
    `<ellipse cx="${s / 2}" cy="${s * 0.95}" rx="${s * 0.36}" ry="${s * 0.3}" fill="hsl(${h},25%,60%)"/>` +
    `</svg>`
  );
}

/** A floor plan of a few rooms. */
export function floorPlanSvg(width: number, height: number, seed: string): string {
  const h = hue(seed);
  // A margin of 8% of the shorter side on all four sides. At 600 by 600 it is 48, which leaves a
  // plan of 504 by 504 whose main inner walls stand at x 325.2 and y 350.4.
  const m = Math.min(width, height) * 0.08;
  const w = width - 2 * m;
  const ht = height - 2 * m;
  // Attributes shared by the walls, 5 wide at a width of 600 and never thinner than 2. Within this
  // function the name hides the module's line() helper. Tinted rooms are drawn before the walls,
  // so the walls stay sharp.
  const line = `stroke="#555" stroke-width="${Math.max(2, width / 120)}" fill="none"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#fafafa"/>` +
    `<rect x="${m}" y="${m}" width="${w * 0.55}" height="${ht * 0.6}" fill="hsl(${h},50%,92%)"/>` +
    `<rect x="${m + w * 0.55}" y="${m}" width="${w * 0.45}" height="${ht * 0.45}" fill="hsl(${(h + 40) % 360},50%,90%)"/>` +
    `<rect x="${m}" y="${m}" width="${w}" height="${ht}" ${line}/>` +
    `<line x1="${m + w * 0.55}" y1="${m}" x2="${m + w * 0.55}" y2="${m + ht * 0.6}" ${line}/>` +
    `<line x1="${m}" y1="${m + ht * 0.6}" x2="${m + w}" y2="${m + ht * 0.6}" ${line}/>` +
    `<line x1="${m + w * 0.55}" y1="${m + ht * 0.45}" x2="${m + w}" y2="${m + ht * 0.45}" ${line}/>` +
    `<line x1="${m + w * 0.3}" y1="${m + ht * 0.6}" x2="${m + w * 0.3}" y2="${m + ht}" ${line}/>` +
    `</svg>`
  );
}

/** The launch advert: the brand on a warm gradient. */
export function splashSvg(width: number, height: number): string {
  // The art has fixed 1080 by 1882 coordinates and fills any size, with the overflow cropped
  // equally on both sides. At 750 by 420 the width decides the scale, about 0.69, and only the
  // middle band of the height remains visible.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1080 1882" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e03c31"/><stop offset="1" stop-color="#f7a35c"/></linearGradient></defs>` +
    `<rect width="1080" height="1882" fill="url(#g)"/>` +
    `<g fill="#fff" opacity="0.18"><rect x="120" y="1150" width="180" height="560"/><rect x="330" y="980" width="220" height="730"/><rect x="580" y="1080" width="160" height="630"/><rect x="770" y="900" width="200" height="810"/></g>` +
    `<text x="540" y="640" text-anchor="middle" font-family="sans-serif" font-size="120" font-weight="700" fill="#fff">Velmora同城</text>` +
    `<text x="540" y="780" text-anchor="middle" font-family="sans-serif" font-size="56" fill="#fff">真房源 · 好经纪人 · 安心找家</text>` +
    `</svg>`
  );
}

/** A static map picture of the size that the `size` parameter asks for ("375*165"). */
export function staticMapSvg(params: Record<string, string>): string {
  // "375*165" gives 375 and 165. A missing or unreadable number falls back separately, to 750 for
  // the width and 330 for the height.
  const [w, h] = (params.size ?? '').split('*').map(Number);
  const width = side(w ?? NaN, 750);
  const height = side(h ?? NaN, 330);
  const roads: string[] = [];
  // Roads every sixth of the width, for 750 at 125, 250, 375, 500 and 625, each leaning 30 units
  // to the left on its way down. The cross roads below use quarters of the height.
  for (let x = width / 6; x < width; x += width / 6) roads.push(`<line x1="${x}" y1="0" x2="${x - 30}" y2="${height}" stroke="#fff" stroke-width="6"/>`);
  for (let y = height / 4; y < height; y += height / 4) roads.push(`<line x1="0" y1="${y}" x2="${width}" y2="${y + 12}" stroke="#fff" stroke-width="4"/>`);
  // Only the number of labels is used, not their content. Empty pieces do not count, so "a|b|"
  // makes 2, and with none the caption drops the count.
  const labels = (params.labels ?? '').split('|').filter(Boolean).length;
  const cx = width / 2;
  const cy = height / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#e8eef2"/>` +
    `<rect x="${width * 0.62}" y="${height * 0.1}" width="${width * 0.25}" height="${height * 0.3}" rx="20" fill="#cfe8cf"/>` +
    `<path d="M0 ${height * 0.8} Q ${width * 0.3} ${height * 0.65} ${width} ${height * 0.85} L ${width} ${height} L 0 ${height} Z" fill="#c6dcf0"/>` +
    roads.join('') +
    `<circle cx="${cx}" cy="${cy - 14}" r="12" fill="#e4393c"/><path d="M${cx - 10} ${cy - 8} L${cx} ${cy + 10} L${cx + 10} ${cy - 8} Z" fill="#e4393c"/>` +
    `<text x="12" y="${height - 12}" font-family="sans-serif" font-size="14" fill="#5a6a78">${escapeXml(labels ? `地图 · ${labels}处周边` : '地图')}</text>` +
    `</svg>`
  );
}

/**
 * A plain map tile: light ground, a faint grid and a few quiet roads placed by the tile's
 * position, so that a pan visibly moves the map. Null for a position that is no tile.
 */
export function mapTileSvg(z: number, x: number, y: number): string | null {
  // Zoom z has 2 to the power z tiles along each axis, numbered from 0: at zoom 3, x and y run
  // from 0 to 7 and 8 gives null. The integer test comes first and also turns away NaN.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null;
  const lines: string[] = [];
  // Seven lines each way, at 32 to 224; the tile's own edge is drawn by the outline at the end.
  for (let at = 32; at < 256; at += 32) {
    lines.push(`<line x1="${at}" y1="0" x2="${at}" y2="256" stroke="#e6e1d8" stroke-width="1"/>`, `<line x1="0" y1="${at}" x2="256" y2="${at}" stroke="#e6e1d8" stroke-width="1"/>`);
  }
  // One of five positions: 48, 88, 128, 168 or 208. Tile 3,2 at zoom 10 gives 21 + 26 + 10 = 57,
  // remainder 2, so 128; its right neighbour gives 64, remainder 4, so 208. A step along x or y
  // shifts the remainder by 2 or 3, so adjacent tiles never share a position.
  const road = ((x * 7 + y * 13 + z) % 5) * 40 + 48;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f4f2ed"/>` +
    lines.join('') +
    `<line x1="0" y1="${road}" x2="256" y2="${road}" stroke="#fff" stroke-width="6"/>` +
    `<line x1="${256 - road}" y1="0" x2="${256 - road}" y2="256" stroke="#fff" stroke-width="4"/>` +
    `<rect width="256" height="256" fill="none" stroke="#ddd7cc" stroke-width="1"/>` +
    `</svg>`
  );
}

/**
 * The viewBox equals the size, so body coordinates are pixels at the natural size. The body is
 * inserted as markup; text in it must already be escaped.
 */
const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The VR badge's animation: 54 square frames stacked, a ring turning round the letters. */
function vrFramesSvg(): string {
  // Side of one frame. With 54 frames the strip is 80 wide and 4320 high, and whatever plays it
  // has to step by exactly this height.
  const size = 80;
  const frames: string[] = [];
  for (let k = 0; k < 54; k++) {
    const y = k * size;
    // About 6.7 degrees a frame. The last frame stands at 353.3, one step short of a full turn, so
    // the jump back to the first continues the rotation without a repeat.
    const angle = (k * 360) / 54;
    frames.push(
      `<g transform="translate(0 ${y})"><circle cx="40" cy="40" r="30" fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="5"/>` +
        `<path d="M40 10 A30 30 0 0 1 70 40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" transform="rotate(${angle.toFixed(1)} 40 40)"/>` +
        `<text x="40" y="49" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">VR</text></g>`,
    );
  }
  return svgDoc(size, size * 54, frames.join(''));
}

/** Drawn icons for the names the screens show, so badges look like badges. */
const ICONS: Record<string, () => string> = {
  tcyx: () =>
    svgDoc(106, 33, `<rect width="106" height="33" rx="6" fill="#e03c31"/><text x="53" y="23" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff">同城优选</text>`),
  play2: () =>
    svgDoc(64, 64, `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 19 L46 32 L26 45 Z" fill="#fff"/>`),
  'vr-animation': vrFramesSvg,
  // Uses the same star path as dp_ysc, here as a grey outline and there filled, so swapping one
  // for the other does not move the shape.
  dp_sc: () =>
    svgDoc(64, 64, `<path d="M32 8 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"/>`),
  dp_ysc: () => svgDoc(64, 64, `<path d="M32 8 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="#f5a623" stroke="#f5a623" stroke-width="3.5" stroke-linejoin="round"/>`),
  zwjl: () =>
    svgDoc(
      240,
      200,
      `<rect x="50" y="40" width="140" height="110" rx="10" fill="#f2f3f5" stroke="#d8dbe0" stroke-width="4"/><path d="M70 125 l30 -35 25 25 20 -20 25 30z" fill="#d8dbe0"/><circle cx="150" cy="70" r="12" fill="#d8dbe0"/><text x="120" y="185" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#aaa">暂无记录</text>`,
    ),
  // The channel header: channel titles and shortcuts drawn white on its red, the search glass grey.
  'velmora-ershoufang2': () => channelTitle(216, '同城二手房'),
  'velmora-xinfang2': () => channelTitle(172, '同城新房'),
  'velmora-zufang2': () => channelTitle(172, '同城租房'),
  // Four characters at 34 pixels need about 136 of the 172 width; the five character title above
  // has 216.
  tcxq: () => channelTitle(172, '同城小区'),
  home: () =>
    svgDoc(44, 39, `<path d="M4 19 L22 4 L40 19 M9 15 V35 H35 V15 M18 35 V24 H26 V35" fill="none" stroke="#fff" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>`),
  dingwei: () =>
    svgDoc(32, 40, `<path d="M16 37 C7 26 4 21 4 15 A12 12 0 0 1 28 15 C28 21 25 26 16 37 Z" fill="none" stroke="#fff" stroke-width="3.2" stroke-linejoin="round"/><circle cx="16" cy="15" r="4.5" fill="#fff"/>`),
  sou: () => svgDoc(28, 30, `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#999" stroke-width="3"/><path d="M18.5 19 L25 26" stroke="#999" stroke-width="3" stroke-linecap="round"/>`),
};

/**
 * The width is not measured from the title, so a longer title needs a larger value or its end is
 * cut off. Chinese characters take about 34 units each.
 */
function channelTitle(width: number, title: string): string {
  return svgDoc(width, 43, `<text x="0" y="34" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeXml(title)}</text>`);
}

// ---- the chat's pictures: the input bar's buttons, the default portrait and the faces ----

const stroke = (colour: string, width = 4) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Read only when an icon function below is called.
 */
const GREY = '#666';

/** The chat's icons: the input bar's buttons, the video play mark and the default portrait. */
const CHAT_ICONS: Record<string, () => string> = {
  Emoji: () => svgDoc(64, 64, `<circle cx="32" cy="32" r="24" ${stroke(GREY)}/><circle cx="24" cy="27" r="3" fill="${GREY}"/><circle cx="40" cy="27" r="3" fill="${GREY}"/><path d="M22 38 Q32 47 42 38" ${stroke(GREY)}/>`),
  pic: () => svgDoc(64, 64, `<rect x="9" y="13" width="46" height="38" rx="5" ${stroke(GREY)}/><circle cx="23" cy="26" r="4.5" ${stroke(GREY, 3.5)}/><path d="M12 46 L27 33 L37 42 L44 36 L53 44" ${stroke(GREY)}/>`),
  camora: () => svgDoc(64, 64, `<path d="M9 22 h11 l4-7 h16 l4 7 h11 v27 h-46z" ${stroke(GREY)}/><circle cx="32" cy="35" r="9" ${stroke(GREY)}/>`),
  video: () => svgDoc(64, 64, `<rect x="7" y="17" width="36" height="30" rx="5" ${stroke(GREY)}/><path d="M43 28 L57 20 V44 L43 36" ${stroke(GREY)}/>`),
  phone: () => svgDoc(64, 64, `<path d="M18 10 l9 11 -5 6 c3 7 8 12 15 15 l6-5 11 9 -5 8 c-22 0 -39 -17 -39 -39z" ${stroke(GREY)}/>`),
  // The disc is half transparent, so the picture under the play mark stays visible.
  play: () => svgDoc(64, 64, `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 19 L46 32 L26 45 Z" fill="#fff"/>`),
  close: () => svgDoc(64, 64, `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.5)"/><path d="M22 22 L42 42 M42 22 L22 42" ${stroke('#fff', 5)}/>`),
  // A fixed seed, so the default portrait has the same colour under every path that ends in this
  // name.
  theme2x: () => avatarSvg(200, 200, 'theme2x'),
  // the empty messages tab
  'zwxx-bg': () => svgDoc(320, 240, `<rect x="70" y="40" width="180" height="130" rx="18" ${stroke('#c9ced6', 6)}/><path d="M110 170 L96 206 L146 170" ${stroke('#c9ced6', 6)}/><circle cx="120" cy="105" r="8" fill="#c9ced6"/><circle cx="160" cy="105" r="8" fill="#c9ced6"/><circle cx="200" cy="105" r="8" fill="#c9ced6"/>`),
  // the call page's buttons: microphone on and off, speaker on and off, the handset
  'mkf-1': () => svgDoc(64, 64, `<rect x="24" y="10" width="16" height="28" rx="8" ${stroke('#fff')}/><path d="M16 30 Q16 46 32 46 Q48 46 48 30 M32 46 V54 M24 54 H40" ${stroke('#fff')}/>`),
  'mkf-2': () => svgDoc(64, 64, `<rect x="24" y="10" width="16" height="28" rx="8" ${stroke('#333')}/><path d="M16 30 Q16 46 32 46 Q48 46 48 30 M32 46 V54 M24 54 H40 M12 12 L52 52" ${stroke('#333')}/>`),
  // The state shows in colour as well as shape: white with sound waves here, dark with a cross in
  // mt2. The microphone pair above follows the same scheme.
  mt1: () => svgDoc(64, 64, `<path d="M12 26 H22 L34 14 V50 L22 38 H12 Z" ${stroke('#fff')}/><path d="M42 24 Q48 32 42 40 M47 18 Q57 32 47 46" ${stroke('#fff')}/>`),
  mt2: () => svgDoc(64, 64, `<path d="M12 26 H22 L34 14 V50 L22 38 H12 Z" ${stroke('#333')}/><path d="M42 26 L54 38 M54 26 L42 38" ${stroke('#333')}/>`),
  guaduan: () => svgDoc(64, 64, `<path d="M8 36 Q32 18 56 36 L50 44 L42 38 V32 Q32 28 22 32 V38 L14 44 Z" fill="#fff"/>`),
};

/**
 * Shared by the faces and the hand drawings. This and the helpers below must stay above the
 * tables, which are plain strings built at load.
 */
const FACE = { fill: '#ffcc4d', edge: '#e8a317', ink: '#6b3e12' };
/**
 * The defaults describe an eye, so most faces give only x; the angry face passes y 30 to make room
 * for its brows.
 */
const dot = (x: number, y = 27, r = 3.5) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${FACE.ink}"/>`;
const line = (d: string, colour = FACE.ink, width = 3.5) => `<path d="${d}" ${stroke(colour, width)}/>`;
/**
 * Nine units to either side of the face's centre at x 32.
 */
const EYES = dot(23) + dot(41);
/**
 * The control point at y 48 pulls the curve down only halfway, so the mouth's lowest point is at
 * 43.
 */
const SMILE = line('M21 38 Q32 48 43 38');

/** The features drawn on the round face, by face name. */
const FACE_FEATURES: Record<string, string> = {
  smile: EYES + SMILE,
  laugh: line('M18 28 Q23 22 28 28') + line('M36 28 Q41 22 46 28') + `<path d="M19 36 H45 Q43 51 32 51 Q21 51 19 36 Z" fill="${FACE.ink}"/>`,
  wink: dot(23) + line('M36 27 H46') + SMILE,
  shy: EYES + `<circle cx="17" cy="37" r="5" fill="#ff8f8f" opacity="0.7"/><circle cx="47" cy="37" r="5" fill="#ff8f8f" opacity="0.7"/>` + line('M27 41 Q32 45 37 41'),
  proud: line('M18 27 H28') + line('M36 27 H46') + line('M24 41 Q35 46 43 36'),
  tears: EYES + `<path d="M21 32 q-3 6 0 8 q3-2 0-8z M43 32 q-3 6 0 8 q3-2 0-8z" fill="#4aa3ff"/>` + line('M23 46 Q32 39 41 46'),
  surprised: `<circle cx="23" cy="26" r="5" fill="#fff" stroke="${FACE.ink}" stroke-width="2.5"/><circle cx="41" cy="26" r="5" fill="#fff" stroke="${FACE.ink}" stroke-width="2.5"/>` + `<ellipse cx="32" cy="42" rx="5" ry="6" fill="${FACE.ink}"/>`,
  angry: line('M16 20 L28 25') + line('M48 20 L36 25') + dot(23, 30) + dot(41, 30) + line('M23 46 Q32 39 41 46'),
  puzzled: EYES + line('M22 42 Q27 38 32 42 T42 42') + `<text x="50" y="20" font-family="sans-serif" font-size="18" font-weight="700" fill="#3a7bd5">?</text>`,
  sleepy: line('M18 28 Q23 32 28 28') + line('M36 28 Q41 32 46 28') + `<circle cx="32" cy="43" r="3.5" fill="${FACE.ink}"/>` + `<text x="46" y="18" font-family="sans-serif" font-size="14" font-weight="700" fill="#3a7bd5">z</text>`,
  cute: `<circle cx="23" cy="27" r="5" fill="${FACE.ink}"/><circle cx="41" cy="27" r="5" fill="${FACE.ink}"/><circle cx="25" cy="25" r="1.8" fill="#fff"/><circle cx="43" cy="25" r="1.8" fill="#fff"/>` + line('M25 39 Q28.5 44 32 39 Q35.5 44 39 39'),
  cool: `<path d="M13 23 H51 V27 Q51 34 44 34 H38 Q34 34 33 28 H31 Q30 34 26 34 H20 Q13 34 13 27 Z" fill="#222"/>` + line('M22 41 Q32 47 42 41'),
  pout: EYES + line('M25 45 Q32 40 39 45') + line('M14 22 L24 24', FACE.ink, 3) + line('M50 22 L40 24', FACE.ink, 3),
  bye: EYES + SMILE + `<path d="M50 40 l8 -6 M52 46 l9 -3 M50 52 l8 1" ${stroke('#f08a24', 3)}/>`,
};

/** Pictures of the faces that are things rather than faces. */
const FACE_THINGS: Record<string, string> = {
  heart: `<path d="M32 54 C10 40 8 26 14 19 C20 12 29 14 32 21 C35 14 44 12 50 19 C56 26 54 40 32 54 Z" fill="#e5484d"/>`,
  rose: `<path d="M32 36 V58 M32 48 Q22 44 20 50 Q27 54 32 50" ${stroke('#3b9b48', 3.5)}/><circle cx="32" cy="22" r="14" fill="#e5484d"/><path d="M25 21 Q32 13 39 21 Q32 28 25 21" ${stroke('#b5262b', 2.5)}/>`,
  sun: `<circle cx="32" cy="32" r="12" fill="#ffb020"/><g ${stroke('#ffb020', 4)}><path d="M32 6 V13 M32 51 V58 M6 32 H13 M51 32 H58 M13.6 13.6 L18.5 18.5 M45.5 45.5 L50.4 50.4 M13.6 50.4 L18.5 45.5 M45.5 18.5 L50.4 13.6"/></g>`,
  house: `<path d="M10 31 L32 12 L54 31" ${stroke('#e03c31', 5)}/><rect x="17" y="30" width="30" height="24" fill="#f6e7d0" stroke="#c9a779" stroke-width="2.5"/><rect x="28" y="40" width="9" height="14" fill="#c9a779"/>`,
  key: `<circle cx="21" cy="32" r="11" ${stroke('#e8a317', 5)}/><path d="M32 32 H56 M48 32 V41 M55 32 V39" ${stroke('#e8a317', 5)}/>`,
  coffee: `<path d="M13 24 H45 V40 Q45 52 29 52 Q13 52 13 40 Z" fill="#8b5a2b"/><path d="M45 28 H50 Q56 28 56 35 Q56 42 45 42" ${stroke('#8b5a2b', 4)}/><path d="M22 8 q-4 5 0 9 M30 8 q-4 5 0 9 M38 8 q-4 5 0 9" ${stroke('#b8a08a', 3)}/>`,
  'thumbs-up': `<path d="M20 30 L29 12 Q35 12 34 20 L32 27 H48 Q54 28 52 34 L47 50 Q45 54 40 54 H20 Z" fill="${FACE.fill}" stroke="${FACE.edge}" stroke-width="2.5"/><rect x="9" y="29" width="10" height="25" rx="2" fill="#3a7bd5"/>`,
  ok: `<circle cx="32" cy="32" r="26" fill="#3b9b48"/><text x="32" y="40" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff">OK</text>`,
  clap: `<path d="M16 44 L28 14 Q33 12 33 18 L30 30 L40 16 Q45 15 44 21 L36 36 Q34 50 22 52 Z" fill="${FACE.fill}" stroke="${FACE.edge}" stroke-width="2.5"/><path d="M44 8 L46 14 M52 12 L49 17 M56 22 L50 23" ${stroke('#f08a24', 3)}/>`,
  handshake: `<path d="M6 26 L18 20 L30 26 L42 20 L58 26 L52 40 L40 48 L28 44 L12 38 Z" fill="${FACE.fill}" stroke="${FACE.edge}" stroke-width="2.5" stroke-linejoin="round"/><path d="M22 30 L34 40 M28 28 L40 38 M34 26 L44 34" ${stroke(FACE.edge, 2.5)}/>`,
};

/** A table's own entry; names from an address never reach the prototype ("constructor"). */
function ownEntry<T>(table: Record<string, T>, name: string): T | undefined {
  // Returning undefined for a missing name lets callers chain several tables and a default with
  // ??.
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** One face of the emoji panel and of the texts, drawn by its name. */
export function faceSvg(name: string): string {
  // Things are looked up first and returned without the yellow disc; a name in both tables would
  // be drawn as the thing.
  const thing = ownEntry(FACE_THINGS, name);
  if (thing) return svgDoc(64, 64, thing);
  // An unknown name takes the features of the smile, so every address in the faces folder gets a
  // face.
  const features = ownEntry(FACE_FEATURES, name) ?? EYES + SMILE;
  // Only the angry face has its own skin colour; the edge colour is the same for all.
  const fill = name === 'angry' ? '#ff9a5a' : FACE.fill;
  return svgDoc(64, 64, `<circle cx="32" cy="32" r="27" fill="${fill}" stroke="${FACE.edge}" stroke-width="2.5"/>${features}`);
}
