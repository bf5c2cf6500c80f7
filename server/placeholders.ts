// Generated pictures: every address on the picture host and every static map answers an SVG
// with a colour and a short label, so no picture of the app is ever broken.

const MAX_SIDE = 2048;

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

function hue(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function side(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.min(Math.round(value), MAX_SIDE) : fallback;
}

export function placeholderSvg(width: number, height: number, label: string, seed = label): string {
  const h = hue(seed);
  const fontSize = Math.max(10, Math.round(Math.min(width, height) / 7));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${h},45%,72%)"/>` +
    `<rect x="4%" y="4%" width="92%" height="92%" rx="${Math.round(Math.min(width, height) / 12)}" fill="hsl(${h},40%,62%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

/** Size and label of a picture-host path, by the folder it lies in. */
export function pictureFor(path: string): string {
  const parts = path.split('/').filter(Boolean);
  const file = parts[parts.length - 1] ?? 'picture';
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  const folder = parts.length > 1 ? parts[parts.length - 2]! : '';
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
  const [width, height] = sized ? [side(Number(sized[1]), 400), side(Number(sized[2]), 300)] : (sizes[folder] ?? [400, 300]);
  if (name.startsWith('splash')) return splashSvg(width, height);
  const icon = ICONS[name];
  if (icon && (folder === 'icon' || folder === 'images')) return icon();
  if (folder === 'house' || folder === 'store' || folder === 'news' || folder === 'video-cover' || folder === 'video') {
    return buildingSvg(width, height, path);
  }
  if (folder === 'avatar') return avatarSvg(width, height, path);
  if (folder === 'huxing') return floorPlanSvg(width, height, path);
  const label = (folder === 'ad' ? `${folder} ${name}` : name).slice(0, 24);
  return placeholderSvg(width, height, label, path);
}

/** A street of buildings under a sky, different for every address: a stand-in for a listing photo. */
export function buildingSvg(width: number, height: number, seed: string): string {
  const h = hue(seed);
  let rnd = hue(seed + 'x') + 7;
  const next = () => (rnd = (rnd * 9301 + 49297) % 233280) / 233280;
  const blocks: string[] = [];
  let x = -width * 0.05;
  while (x < width) {
    const w = width * (0.16 + next() * 0.2);
    const top = height * (0.18 + next() * 0.35);
    const shade = 70 + Math.round(next() * 20);
    blocks.push(`<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${(height - top).toFixed(1)}" fill="hsl(${(h + 20) % 360},18%,${shade}%)"/>`);
    for (let wy = top + height * 0.05; wy < height * 0.82; wy += height * 0.08) {
      for (let wx = x + w * 0.12; wx < x + w * 0.85; wx += w * 0.22) {
        const lit = next() > 0.6;
        blocks.push(`<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="${(w * 0.12).toFixed(1)}" height="${(height * 0.04).toFixed(1)}" fill="${lit ? '#fff6d8' : 'hsl(205,30%,82%)'}"/>`);
      }
    }
    x += w + width * 0.01;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},55%,78%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},60%,92%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#sky)"/>` +
    blocks.join('') +
    `<rect y="${(height * 0.86).toFixed(1)}" width="100%" height="${(height * 0.14).toFixed(1)}" fill="hsl(110,25%,62%)"/>` +
    `</svg>`
  );
}

/** A round portrait silhouette. */
export function avatarSvg(width: number, height: number, seed: string): string {
  const h = hue(seed);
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
  const m = Math.min(width, height) * 0.08;
  const w = width - 2 * m;
  const ht = height - 2 * m;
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
  const [w, h] = (params.size ?? '').split('*').map(Number);
  const width = side(w ?? NaN, 750);
  const height = side(h ?? NaN, 330);
  const roads: string[] = [];
  for (let x = width / 6; x < width; x += width / 6) roads.push(`<line x1="${x}" y1="0" x2="${x - 30}" y2="${height}" stroke="#fff" stroke-width="6"/>`);
  for (let y = height / 4; y < height; y += height / 4) roads.push(`<line x1="0" y1="${y}" x2="${width}" y2="${y + 12}" stroke="#fff" stroke-width="4"/>`);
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

const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The VR badge's animation: 54 square frames stacked, a ring turning round the letters. */
function vrFramesSvg(): string {
  const size = 80;
  const frames: string[] = [];
  for (let k = 0; k < 54; k++) {
    const y = k * size;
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
  dp_sc: () =>
    svgDoc(64, 64, `<path d="M32 8 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"/>`),
  dp_ysc: () => svgDoc(64, 64, `<path d="M32 8 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="#f5a623" stroke="#f5a623" stroke-width="3.5" stroke-linejoin="round"/>`),
  zwjl: () =>
    svgDoc(
      240,
      200,
      `<rect x="50" y="40" width="140" height="110" rx="10" fill="#f2f3f5" stroke="#d8dbe0" stroke-width="4"/><path d="M70 125 l30 -35 25 25 20 -20 25 30z" fill="#d8dbe0"/><circle cx="150" cy="70" r="12" fill="#d8dbe0"/><text x="120" y="185" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#aaa">暂无记录</text>`,
    ),
};
