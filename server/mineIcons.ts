// Drawn icons of the personal centre on the picture host: the follow kinds, the other services
// and the agent services, each a white glyph on a soft coloured tile, and the signed-out avatar.

function tile(colour: string, glyph: string): string {
  // The rounded square is inset by 2 in a 64 unit box and painted first, so the glyph lies on top.
  // The glyph goes in as raw markup and has to be drawn in the same 64 unit coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="2" y="2" width="60" height="60" rx="18" fill="${colour}"/>${glyph}</svg>`;
}

/**
 * Must stay above the glyphs: their template strings are built when the module loads and read this
 * colour at once.
 */
const W = '#fff';
/**
 * Two open strokes: a roof from x 14 to 50 and walls that start just below its slope, so the tile
 * colour shows through the house.
 */
const house = `<path d="M14 32 L32 16 L50 32" fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 30 V48 H44 V30" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/>`;
const tower = `<rect x="18" y="14" width="16" height="36" rx="2" fill="none" stroke="${W}" stroke-width="4"/><rect x="34" y="26" width="12" height="24" rx="2" fill="none" stroke="${W}" stroke-width="4"/><path d="M23 22 H29 M23 30 H29 M23 38 H29" stroke="${W}" stroke-width="3"/>`;
const key = `<circle cx="24" cy="30" r="9" fill="none" stroke="${W}" stroke-width="5"/><path d="M31 34 L46 49 M40 43 L45 38" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`;
/**
 * The crowns are painted after the trunks and cover their upper ends; the ground line comes last.
 */
const trees = `<path d="M22 46 V36 M42 46 V32" stroke="${W}" stroke-width="4"/><circle cx="22" cy="28" r="9" fill="${W}"/><circle cx="42" cy="24" r="11" fill="${W}"/><path d="M12 48 H52" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`;
const card = `<rect x="13" y="18" width="38" height="28" rx="5" fill="none" stroke="${W}" stroke-width="4"/><path d="M13 27 H51" stroke="${W}" stroke-width="4"/><path d="M19 38 H31" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`;
const person = `<circle cx="32" cy="24" r="9" fill="none" stroke="${W}" stroke-width="4"/><path d="M16 50 C16 38 48 38 48 50" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * A solid shape, unlike most of its neighbours: with fill and no stroke, the tile shows only
 * around it.
 */
const phone = `<path d="M22 15 L28 15 L31 24 L26 27 C28 33 31 36 37 38 L40 33 L49 36 L49 42 C49 45 47 48 43 48 C29 47 17 35 16 21 C16 17 18 15 22 15 Z" fill="${W}"/>`;
const headset = `<path d="M16 36 V31 C16 21 23 15 32 15 C41 15 48 21 48 31 V36" fill="none" stroke="${W}" stroke-width="4"/><rect x="13" y="33" width="8" height="13" rx="3" fill="${W}"/><rect x="43" y="33" width="8" height="13" rx="3" fill="${W}"/><path d="M47 46 C47 50 42 51 36 51" fill="none" stroke="${W}" stroke-width="3"/>`;
const plus = `<path d="M32 19 V45 M19 32 H45" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`;
const lines = `<rect x="15" y="14" width="34" height="36" rx="5" fill="none" stroke="${W}" stroke-width="4"/><path d="M22 25 H42 M22 32 H42 M22 39 H34" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * One closed outline; the Z joins the last point back to the left wrist at 12,30.
 */
const handshake = `<path d="M12 30 L22 22 L32 28 L42 22 L52 30 L40 42 L32 36 L24 42 Z" fill="none" stroke="${W}" stroke-width="4" stroke-linejoin="round"/>`;

const banknote = `<rect x="12" y="20" width="40" height="24" rx="4" fill="none" stroke="${W}" stroke-width="4"/><circle cx="32" cy="32" r="6" fill="none" stroke="${W}" stroke-width="4"/>`;
/**
 * Full width at 750 by 300, without a tile. The circles run past the edges on purpose of the
 * layout: the one at 640,70 with radius 110 starts 40 units above the top and is cut off there.
 * The two lines of text start at x 60.
 */
const weituoBanner = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3f9f9a"/><stop offset="1" stop-color="#7fd0c4"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="70" r="110" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="280" r="80" fill="#fff" fill-opacity="0.1"/><text x="60" y="140" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">一键委托</text><text x="60" y="200" font-family="sans-serif" font-size="30" fill="#fff">专业经纪人一对一服务</text></svg>`;

/**
 * Picture name to drawing function; the SVG is built when the function is called, not at load. The
 * type promises a function for any string, so a caller with an outside name must check that the
 * key exists. Within the mine- names, colour carries the subject and glyph the action: the ershou
 * entries share #f0a35e and the zufang ones #58b48a, while publishing uses the plus and managing
 * the lined sheet for both.
 */
export const MINE_ICONS: Record<string, () => string> = {
  'mine-ershou': () => tile('#f0a35e', house),
  'mine-xinfang': () => tile('#e4685d', tower),
  'mine-zufang': () => tile('#58b48a', key),
  'mine-xiaoqu': () => tile('#6c9be8', trees),
  'mine-card': () => tile('#8f7ae5', card),
  'mine-agent': () => tile('#f1b24a', person),
  'mine-phone': () => tile('#4fb6c9', phone),
  'mine-kefu': () => tile('#e4685d', headset),
  'mine-fabu-ershou': () => tile('#f0a35e', plus),
  'mine-fabu-zufang': () => tile('#58b48a', plus),
  'mine-guanli-ershou': () => tile('#f0a35e', lines),
  'mine-guanli-zufang': () => tile('#58b48a', lines),
  'mine-weituo': () => tile('#6c9be8', handshake),
  // The entrust hub: its banner and its four entries.
  'weituo-banner': weituoBanner,
  'weituo-maifang': () => tile('#f0a35e', banknote),
  'weituo-chuzu': () => tile('#58b48a', key),
  'weituo-goufang': () => tile('#e4685d', house),
  'weituo-zufang': () => tile('#6c9be8', tower),
  'mine-avatar': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="#f3d9d6"/><circle cx="64" cy="50" r="22" fill="#fff"/><path d="M22 112 C28 84 100 84 106 112 Z" fill="#fff"/></svg>`,
};
