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
  const label = (['house', 'huxing', 'ad', 'news', 'store', 'avatar'].includes(folder) ? `${folder} ${name}` : name).slice(0, 24);
  return placeholderSvg(width, height, label, path);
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
