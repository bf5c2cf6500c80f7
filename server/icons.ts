// Drawn icons of the detail pages on the picture host: the top bar's light and grey variants, the
// surroundings, the swiper's badges, the share sheet and the store buttons. Paths without a
// drawing here keep the generated placeholders.

import { MINE_ICONS } from './mineIcons';
import { parseColour, Raster } from './raster';

/**
 * Also handed to parseColour for the VR strip, so it has to stay in a notation that function
 * reads, not merely one SVG accepts.
 */
const WHITE = '#ffffff';
const GREY = '#666666';
const RED = '#e03c31';
const MUTED = '#999999';

/**
 * The viewBox equals the pixel size, so coordinates in `body` are pixels. The picture is square
 * unless a height is given: size 160 with height 48 gives 160 × 48. `body` goes in unescaped and
 * must be well-formed markup.
 */
function svg(size: number, body: string, height = size): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}">${body}</svg>`;
}

/** A glyph over a dark translucent disc, readable on any photo. */
const onDisc = (glyph: string) => svg(64, `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.35)"/>${glyph}`);
/**
 * Glyphs are drawn for a 64 × 64 field centred on (32, 32), which lets the same glyph stand here,
 * in onDisc or in badge.
 */
const plain = (glyph: string) => svg(64, glyph);

const arrow = (c: string) => `<path d="M38 16 L22 32 L38 48" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * A closed outline, symmetrical about x = 32, shared by the stroked hearts and the filled one in
 * `dp_ysc`, so that both states of the heart line up exactly.
 */
const HEART = 'M32 48 C14 36 12 26 16 20 C20 14 28 14 32 21 C36 14 44 14 48 20 C52 26 50 36 32 48 Z';
const heartOutline = (c: string) => `<path d="${HEART}" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`;
/**
 * The tray's path starts at x = 20 and ends at x = 44, leaving its top edge open for the arrow's
 * shaft to pass through.
 */
const share = (c: string) =>
  `<g fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M32 14 V38"/><path d="M22 24 L32 14 L42 24"/><path d="M20 32 H16 V50 H48 V32 H44"/></g>`;
/**
 * The outline has no fill, so whatever lies beneath shows through it; only the three dots are
 * solid.
 */
const bubble = (c: string) =>
  `<g fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"><path d="M14 18 H50 V42 H30 L20 50 V42 H14 Z"/></g><g fill="${c}"><circle cx="24" cy="30" r="2.6"/><circle cx="32" cy="30" r="2.6"/><circle cx="40" cy="30" r="2.6"/></g>`;
const cross = (c: string, w = 5) => `<path d="M20 20 L44 44 M44 20 L20 44" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
/**
 * The arc runs over the top from x = 16 to x = 48, a half circle of radius 16 round (32, 26). The
 * eye is painted white, not cut out, so it stays white on a coloured background.
 */
const pin = (c: string) => `<path d="M32 56 C20 40 16 33 16 26 A16 16 0 0 1 48 26 C48 33 44 40 32 56 Z" fill="${c}"/><circle cx="32" cy="26" r="6" fill="#fff"/>`;

/**
 * The gradient's id is the same in each banner and in `jjr_bg`. That works while each drawing is a
 * document of its own; placed inline in one page, the ids would clash.
 */
const banner = (from: string, to: string) =>
  svg(750, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="450" fill="url(#g)"/><circle cx="640" cy="110" r="120" fill="#fff" fill-opacity="0.12"/>`, 450);

/** A coloured disc with a white glyph: the category icons of the surroundings rows. */
const badge = (colour: string, glyph: string) => svg(64, `<circle cx="32" cy="32" r="30" fill="${colour}"/>${glyph}`);

/**
 * The strip is 116 wide and 116 × 54 = 6264 high. The drawing below uses fixed coordinates, such
 * as the centre at 58, so changing this number alone would put the letters and the arc off the
 * middle.
 */
const VR_FRAME = 116;
const VR_FRAMES = 54;
/**
 * Holds the encoded strip once it has been drawn; null until the first call of vrSpritePng.
 */
let vrSprite: Uint8Array | null = null;

/**
 * The VR badge's frames, one 116 px square under the other, as the PNG strip the badge steps
 * through: an arc that sweeps round "VR" on a dark translucent square.
 */
export function vrSpritePng(): Uint8Array {
  // Each later call gets the same array, not a copy, so a caller that writes into it changes the
  // picture for the others.
  if (vrSprite) return vrSprite;
  const size = VR_FRAME;
  const raster = new Raster(size, size * VR_FRAMES);
  const white = parseColour(WHITE);
  // The background is laid once over the whole strip and has to come first, since the arcs and
  // letters are painted on top of it.
  raster.fillRect(0, 0, size, size * VR_FRAMES, parseColour('rgba(0,0,0,0.35)'));
  for (let i = 0; i < VR_FRAMES; i++) {
    const y = i * size;
    // Frame 0 has no arc. Dividing by VR_FRAMES - 1 makes the last frame a full turn: frame 1
    // sweeps about 6.8°, frame 27 about 183°, frame 53 exactly 360°.
    if (i > 0) raster.arc(58, y + 58, 44, 0, (i / (VR_FRAMES - 1)) * 360, 5, white);
    // "V" and "R", bold, on the frame's middle.
    const line = (ax: number, ay: number, bx: number, by: number) => raster.stroke(ax, y + ay, bx, y + by, 6, white);
    // The two strokes of the "V" meet at (45.5, 68), midway between their tops at 35 and 56.
    line(35, 46, 45.5, 68);
    line(45.5, 68, 56, 46);
    line(62, 46, 62, 68);
    line(62, 46, 71, 46);
    line(62, 59, 71, 59);
    line(69, 59, 79, 68);
    // The bowl of the "R" joins its two bars: a centre at 52.5 with radius 6.5 reaches from 46 to
    // 59, the heights of the bars. Moving either bar means working out both numbers again.
    raster.arc(71, y + 52.5, 6.5, 0, 180, 6, white);
  }
  // Stored only after encoding has succeeded, so a call that throws leaves null behind and the
  // next one draws afresh.
  vrSprite = raster.png();
  return vrSprite;
}

/**
 * Keys are picture file names without folder or extension, and may hold only letters, digits,
 * underscores and hyphens, or the pattern in drawnIcon won't match them. The values are functions,
 * so a drawing's text is put together when it is asked for, not when the module loads.
 */
const ICONS: Record<string, () => string> = {
  'back-left-jt': () => onDisc(arrow(WHITE)),
  'back-left-jt-666': () => plain(arrow(GREY)),
  aixin: () => onDisc(heartOutline(WHITE)),
  'aixin-666': () => plain(heartOutline(GREY)),
  // The same drawing as `aixin-666` under a second name; both keys must stay, since the lookup
  // goes by the exact file name.
  guanzhu: () => plain(heartOutline(GREY)),
  dp_ysc: () => plain(`<path d="${HEART}" fill="${RED}"/>`),
  share: () => onDisc(share(WHITE)),
  'share-666': () => plain(share(GREY)),
  share2: () => onDisc(share(WHITE)),
  share222: () => plain(share(GREY)),
  zixunfff: () => onDisc(bubble(WHITE)),
  zixun222: () => plain(bubble(GREY)),
  news: () => onDisc(bubble(WHITE)),
  'news-666': () => plain(bubble(GREY)),
  yuekanfang: () =>
    plain(`<rect x="12" y="16" width="40" height="36" rx="5" fill="none" stroke="${RED}" stroke-width="4"/><path d="M12 26 H52 M22 10 V20 M42 10 V20" stroke="${RED}" stroke-width="4" stroke-linecap="round"/><path d="M24 38 L30 44 L41 32" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>`),
  'lb-quan': () => plain(pin(RED)),
  dingwei999: () => plain(pin(MUTED)),
  // The window is filled with the badge's own blue to look cut out of the white body, so the two
  // colour values have to change together.
  chezhan: () => badge('#4a90e2', `<rect x="18" y="16" width="28" height="26" rx="5" fill="#fff"/><rect x="22" y="21" width="20" height="9" fill="#4a90e2"/><circle cx="24" cy="46" r="4" fill="#fff"/><circle cx="40" cy="46" r="4" fill="#fff"/>`),
  jiaoyu: () => badge('#f5a623', `<path d="M12 28 L32 18 L52 28 L32 38 Z" fill="#fff"/><path d="M20 33 V42 C26 47 38 47 44 42 V33" fill="none" stroke="#fff" stroke-width="4"/>`),
  yiliao: () => badge('#e55b5b', `<path d="M27 16 H37 V27 H48 V37 H37 V48 H27 V37 H16 V27 H27 Z" fill="#fff"/>`),
  shenghuo: () => badge('#50b86c', `<path d="M16 22 H48 L44 46 H20 Z" fill="#fff"/><path d="M24 22 C24 12 40 12 40 22" fill="none" stroke="#fff" stroke-width="4"/>`),
  xiuxian: () => badge('#9b6bd6', `<circle cx="32" cy="26" r="12" fill="#fff"/><rect x="29" y="34" width="6" height="16" fill="#fff"/>`),
  // Not built with onDisc: this disc is darker, 0.45 against 0.35, and carries a white rim.
  play: () => svg(64, `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/>`),
  zuanshi: () => plain(`<path d="M12 24 L22 12 H42 L52 24 L32 52 Z" fill="#fff"/><path d="M12 24 H52 M22 12 L32 52 L42 12" fill="none" stroke="${RED}" stroke-width="2"/>`),
  'velmora-tcyx': () =>
    svg(160, `<rect x="1" y="1" width="158" height="46" rx="23" fill="none" stroke="#fff" stroke-width="2"/><text x="80" y="32" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff">Velmora严选</text>`, 48),
  // The disc is white, so on a white page only the red tick can be seen.
  duihao: () => plain(`<circle cx="32" cy="32" r="28" fill="#fff"/><path d="M20 33 L29 42 L45 24" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  close: () => onDisc(cross(WHITE)),
  'close-white': () => plain(`<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/>${cross(WHITE, 4)}`),
  wxhy2: () => badge('#2dc100', bubble(WHITE)),
  // One blade, repeated six times at 60° steps round the centre; the third, i = 2, is turned by
  // 120°. Its arc from (32, 10) to (51, 21) spans about 60°, so the six close the ring. The white
  // circle comes last to cover the point where they meet.
  pengyouquan: () =>
    svg(64, `<circle cx="32" cy="32" r="30" fill="#fff" stroke="#eee"/>` + ['#f5a623', '#e55b5b', '#9b6bd6', '#4a90e2', '#50b86c', '#2dc100'].map((c, i) => `<path d="M32 32 L32 10 A22 22 0 0 1 51 21 Z" fill="${c}" transform="rotate(${i * 60} 32 32)"/>`).join('') + '<circle cx="32" cy="32" r="8" fill="#fff"/>'),
  right: () => plain(`<path d="M24 16 L40 32 L24 48" fill="none" stroke="${MUTED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'cjt-q': () => svg(64, `<circle cx="32" cy="32" r="30" fill="#fdecea"/><path d="M32 50 C24 40 20 35 20 29 A12 12 0 0 1 44 29 C44 35 40 40 32 50 Z" fill="${RED}"/><circle cx="32" cy="29" r="4.5" fill="#fdecea"/>`),
  'cdh-q': () =>
    svg(64, `<circle cx="32" cy="32" r="30" fill="#fdecea"/><path d="M22 18 L28 18 L31 26 L27 29 C29 34 31 36 36 38 L39 34 L47 37 L47 43 C47 45 45 47 43 47 C30 46 19 35 18 22 C18 20 20 18 22 18 Z" fill="${RED}"/>`),
  'zixun-q': () =>
    svg(64, `<circle cx="32" cy="32" r="30" fill="#fdecea"/><path d="M18 20 H46 V40 H31 L23 47 V40 H18 Z" fill="${RED}"/><g fill="#fdecea"><circle cx="25" cy="30" r="2.4"/><circle cx="32" cy="30" r="2.4"/><circle cx="39" cy="30" r="2.4"/></g>`),
  hq_sj: () => plain(`<path d="M32 10 L50 34 H38 V54 H26 V34 H14 Z" fill="${RED}"/>`),
  tishi: () => plain(`<circle cx="32" cy="32" r="24" fill="none" stroke="${MUTED}" stroke-width="4"/><rect x="29" y="27" width="6" height="18" rx="2" fill="${MUTED}"/><circle cx="32" cy="20" r="3.5" fill="${MUTED}"/>`),
  'chat-big': () => svg(64, `<circle cx="32" cy="32" r="30" fill="#fdecea"/>${bubble(RED)}`),
  'phone-big': () =>
    svg(64, `<circle cx="32" cy="32" r="30" fill="#fdecea"/><path d="M22 18 L28 18 L31 26 L27 29 C29 34 31 36 36 38 L39 34 L47 37 L47 43 C47 45 45 47 43 47 C30 46 19 35 18 22 C18 20 20 18 22 18 Z" fill="${RED}"/>`),
  // The store lists: the search glass and the search page's distance pin.
  sou: () => plain(`<g fill="none" stroke="${MUTED}" stroke-width="5" stroke-linecap="round"><circle cx="28" cy="28" r="14"/><path d="M39 39 L50 50"/></g>`),
  zuobiao: () => plain(pin('#3d7cf5')),
  // The store page's heading mark: a shop front under an awning.
  mendian: () => plain(`<path d="M12 24 L16 12 H48 L52 24 Z" fill="#3d7cf5"/><path d="M12 24 C12 29 22 29 22 24 C22 29 32 29 32 24 C32 29 42 29 42 24 C42 29 52 29 52 24" fill="#6fa0ff"/><path d="M16 30 V52 H48 V30" fill="none" stroke="#3d7cf5" stroke-width="4" stroke-linejoin="round"/><rect x="27" y="38" width="10" height="14" fill="#3d7cf5"/>`),
  // The agent shop page: the header's blue band, the card's light wash, the work badge, the follow star.
  jjr_bg: () => svg(750, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f6de6"/><stop offset="1" stop-color="#5b9bff"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/>`, 400),
  // The tinted rectangle lies over the top 120 pixels of the white card. Both use the same corner
  // radius, so their upper corners coincide.
  jjr_bg2: () => svg(690, `<rect width="690" height="600" rx="16" fill="#ffffff"/><rect width="690" height="120" rx="16" fill="#eef4ff"/>`, 600),
  // A radius of 17, half the height of 34, rounds the ends fully. The height passed last matters:
  // left out, the picture would be 120 high with the label at its top.
  gongzuotaif: () => svg(120, `<rect width="120" height="34" rx="17" fill="#fff3e0"/><text x="60" y="23" font-size="18" text-anchor="middle" fill="#f08c00">认证经纪人</text>`, 34),
  collection2: () => plain(`<path d="M32 10 L38.5 24.5 L54 26 L42 36.5 L45.5 52 L32 44 L18.5 52 L22 36.5 L10 26 L25.5 24.5 Z" fill="none" stroke="#f5a623" stroke-width="4" stroke-linejoin="round"/>`),
  // Find-house card headers: a wide gradient band the headings stand on.
  'xq-bg': () => banner('#2f6bd8', '#6fa8ff'),
  'zfk-bg': () => banner('#d9822b', '#f4c46a'),
  'zfk-zu-bg': () => banner('#2aa876', '#7fd8b0'),
  'fc-bg': () => banner('#3c9f9a', '#86d4cd'),
  'bg-fjl': () => svg(160, `<rect width="160" height="120" rx="10" fill="#e8eef8"/><path d="M20 100 L60 50 L90 80 L110 60 L140 100 Z" fill="#9db7e0"/><circle cx="120" cy="34" r="12" fill="#f4c46a"/>`, 120),
  zfk: () => plain(pin(RED)),
  'zfk-edit': () => plain(`<path d="M16 48 L18 38 L40 16 L48 24 L26 46 Z" fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"/>`),
  'zfk-del': () => plain(`<g fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round"><path d="M14 20 H50 M26 20 V14 H38 V20 M20 20 L22 50 H42 L44 20 M29 28 V42 M35 28 V42"/></g>`),
  'zfk-chat': () => badge('#2f6bd8', bubble(WHITE)),
  'zfk-phone': () => badge('#2aa876', `<path d="M22 16 L28 16 L31 24 L27 27 C29 32 31 34 36 36 L39 32 L47 35 L47 41 C47 43 45 45 43 45 C30 44 19 33 18 20 C18 18 20 16 22 16 Z" fill="#fff"/>`),
  'zfk-place': () => plain(pin('#2aa876')),
  'zfk-money': () => badge('#2aa876', `<path d="M22 18 L32 30 L42 18 M32 30 V48 M23 34 H41 M23 41 H41" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  'zfk-list': () => plain(`<g stroke="#2aa876" stroke-width="5" stroke-linecap="round"><path d="M16 20 H48 M16 32 H48 M16 44 H48"/></g>`),
};

/** The drawing for a picture-host path such as "/icon/share.png", or null when it has none. */
export function drawnIcon(path: string): string | null {
  // The pattern is anchored and allows one name directly under /icon/, so a deeper folder or a
  // trailing query gives null. The extension is checked but not used further: "/icon/share.png"
  // and "/icon/share.svg" give the same SVG text, which the caller must serve as SVG.
  const match = /^\/icon\/([\w-]+)\.(png|jpg|svg)$/.exec(path);
  if (!match) return null;
  // Object.hasOwn keeps out inherited names: "constructor" fits the pattern, yet is no icon. A key
  // present in both tables is drawn from ICONS, because that one is asked first.
  const draw = Object.hasOwn(ICONS, match[1]!) ? ICONS[match[1]!] : Object.hasOwn(MINE_ICONS, match[1]!) ? MINE_ICONS[match[1]!] : undefined;
  return draw ? draw() : null;
}

/** Line drawings of the rental facilities, 40 × 55 like the web site's pictures, by key. */
const FACILITY_GLYPHS: Record<string, string> = {
  kongtiao: '<rect x="4" y="10" width="32" height="14" rx="3"/><path d="M9 19 H31 M12 29 V34 M20 29 V36 M28 29 V34"/>',
  xiyiji: '<rect x="7" y="5" width="26" height="32" rx="3"/><circle cx="20" cy="23" r="8"/><path d="M11 10 H17"/>',
  bingxiang: '<rect x="9" y="3" width="22" height="36" rx="3"/><path d="M9 16 H31 M13 8 V12 M13 20 V26"/>',
  reshuiqi: '<rect x="8" y="5" width="24" height="30" rx="8"/><path d="M20 13 C16 19 16 23 20 25 C24 23 24 19 20 13 Z"/>',
  kuandai: '<path d="M6 16 C14 8 26 8 34 16 M10 21 C16 15 24 15 30 21 M15 26 C18 23 22 23 25 26"/><circle cx="20" cy="31" r="2"/>',
  chuang: '<path d="M4 34 V14 M4 26 H36 V34 M4 21 H14 V26 M14 21 H36 V26"/>',
  yigui: '<rect x="8" y="3" width="24" height="34" rx="2"/><path d="M20 3 V37 M17 19 V23 M23 19 V23"/>',
  shafa: '<path d="M8 24 V16 H32 V24 M4 22 H8 V32 H32 V22 H36 V32 H4 Z M8 34 V36 M32 34 V36"/>',
  dianshi: '<rect x="4" y="7" width="32" height="22" rx="2"/><path d="M14 36 H26 M20 29 V36"/>',
  nuanqi: '<path d="M8 8 V34 M16 8 V34 M24 8 V34 M32 8 V34 M6 14 H34 M6 28 H34"/>',
};

/** The facility picture for a key such as "kongtiao", or null when there is no drawing of it. */
export function facilityPicture(key: string): string | null {
  const glyph = FACILITY_GLYPHS[key];
  if (!glyph) return null;
  // The glyphs use only about the upper 40 units of the 55-high picture, so the group moves them
  // down by 6: `bingxiang`, drawn from y = 3 to 39, lands at 9 to 45. Stroke and fill are set on
  // the group, which is why the glyph strings hold bare shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="55" viewBox="0 0 40 55"><g fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 6)">${glyph}</g></svg>`;
}
