// Pictograms of the home page's category grid and shortcuts: a white line drawing on a coloured
// tile for each category, so the grid reads as the product does rather than as file names.

const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';
/**
 * For solid parts. The stroke attributes above set fill to none, so an element takes one of the
 * two strings, not both.
 */
const FILL = 'fill="#fff"';

/**
 * Lays a 96 unit drawing over a rounded square whose colour runs from 85% opacity at the top left
 * to full at the bottom right. Each tile uses the gradient id "t", so the results are meant to
 * stand as separate images; inlined together in one page, the ids would clash.
 */
const tile = (colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.85"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>` +
  `<rect width="96" height="96" rx="26" fill="url(#t)"/>${body}</svg>`;

/**
 * Roof, walls and door are separate open strokes; the door starts and ends on the same base line,
 * y 72, as the walls.
 */
const house = `<path d="M22 46 L48 24 L74 46" ${W}/><path d="M30 40 V72 H66 V40" ${W}/><path d="M42 72 V56 H54 V72" ${W}/>`;
/**
 * Only the hanging load is solid; mast, jib, ground and the small building are strokes.
 */
const crane = `<path d="M30 74 V26 H70 M30 32 L44 26 M58 26 V38" ${W}/><rect x="52" y="38" width="12" height="10" rx="2" ${FILL}/><path d="M20 74 H76" ${W}/><path d="M40 74 V52 H52 V74" ${W}/>`;
const key = `<circle cx="36" cy="48" r="12" ${W}/><path d="M48 48 H76 M66 48 V58 M74 48 V56" ${W}/>`;
const estate = `<path d="M18 74 H78" ${W}/><rect x="24" y="36" width="20" height="38" ${W}/><rect x="52" y="24" width="20" height="50" ${W}/><path d="M30 46 H38 M30 56 H38 M58 34 H66 M58 44 H66 M58 54 H66" ${W}/>`;
/**
 * The arc of radius 20 from x 28 to 68 is a half circle that forms the head, and the curves on
 * both sides meet at the tip at 48,78.
 */
const mapPin = `<path d="M48 78 C34 60 28 52 28 42 A20 20 0 0 1 68 42 C68 52 62 60 48 78 Z" ${W}/><circle cx="48" cy="42" r="7" ${FILL}/>`;
const deal = `<path d="M16 44 L30 34 L46 42 L60 34 L80 44 L72 60 L56 70 L42 64 L24 56 Z" ${W}/><path d="M38 50 L50 60 M46 46 L58 56" ${W}/>`;
const agent = `<circle cx="48" cy="36" r="12" ${W}/><path d="M24 76 C24 60 34 54 48 54 C62 54 72 60 72 76" ${W}/><path d="M44 54 L48 64 L52 54" ${W}/>`;
/**
 * The last path repeats Q curves along y 40 to hang the scalloped awning edge over the shop front.
 */
const store = `<path d="M22 40 L28 24 H68 L74 40 Z" ${W}/><path d="M26 40 V74 H70 V40" ${W}/><path d="M40 74 V56 H56 V74" ${W}/><path d="M22 40 Q30 48 38 40 Q46 48 54 40 Q62 48 74 40" ${W}/>`;
/**
 * The tick ends at x 76, past the sheet's right edge at 68, so that it reads as a mark on top of
 * the paper.
 */
const entrust = `<rect x="28" y="20" width="40" height="56" rx="6" ${W}/><path d="M38 36 H58 M38 48 H58 M38 60 H50" ${W}/><path d="M58 64 L64 70 L76 56" ${W}/>`;
const card = `<rect x="18" y="28" width="60" height="42" rx="7" ${W}/><circle cx="36" cy="46" r="7" ${W}/><path d="M26 62 C28 56 44 56 46 62 M54 42 H68 M54 52 H66" ${W}/>`;
/**
 * The keys are strokes only 2 units long; round caps at width 5 turn each into a dot.
 */
const calculator = `<rect x="28" y="18" width="40" height="60" rx="7" ${W}/><rect x="36" y="26" width="24" height="12" rx="2" ${FILL}/><path d="M38 50 H40 M48 50 H50 M58 50 H60 M38 60 H40 M48 60 H50 M58 60 H60 M38 70 H40 M48 70 H50 M58 70 H60" ${W}/>`;

/** Category icon name → its drawing. */
const CATEGORY_ICONS: Record<string, string> = {
  ershoufang: tile('#e8544a', house),
  xinfang: tile('#f29b38', crane),
  zufang: tile('#3a9bdc', key),
  xiaoqu: tile('#4bb77c', estate),
  ditu: tile('#2fb5b0', mapPin),
  chengjiao: tile('#e86a8c', deal),
  jingjiren: tile('#7a6fe0', agent),
  mendian: tile('#e0764a', store),
  weituo: tile('#5b8def', entrust),
  zhaofangka: tile('#d6a23a', card),
  jisuanqi: tile('#6c8aa6', calculator),
};

/** The drawing of a category icon, or undefined for a name without one. */
export function categoryIcon(name: string): string | undefined {
  // The own-key check keeps inherited names such as "constructor" from returning a function; they
  // give undefined like any unknown name, and the caller can try its next drawing.
  return Object.hasOwn(CATEGORY_ICONS, name) ? CATEGORY_ICONS[name] : undefined;
}

/**
 * No tile behind the drawing, so it stays transparent, and one unit of the body is one pixel at
 * the natural size.
 */
const small = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The home page's small shortcuts: the city arrow, the hot-search flame, the report mark. */
export const SHORTCUT_ICONS: Record<string, () => string> = {
  // A filled triangle pointing down, from y 22 to its tip at 46.
  xiala: () => small(64, 64, `<path d="M12 22 L32 46 L52 22 Z" fill="#333"/>`),
  // The yellow inner flame is painted after the red one and would vanish under it in the other
  // order.
  hot: () =>
    small(64, 64, `<path d="M32 58 C18 58 12 48 14 38 C16 28 24 24 24 14 C32 18 36 26 34 32 C38 30 40 26 40 22 C48 28 52 36 50 44 C48 52 42 58 32 58 Z" fill="#f0502f"/><path d="M32 56 C26 56 23 51 24 46 C25 41 30 40 30 34 C35 38 38 42 38 47 C38 52 36 56 32 56 Z" fill="#ffb020"/>`),
  // Three bars rise from y 42 to heights of 8, 16 and 12, a small chart on the sheet.
  baogao: () =>
    small(64, 64, `<rect x="14" y="8" width="36" height="48" rx="5" fill="none" stroke="#e03c31" stroke-width="4"/><path d="M22 42 V34 M30 42 V26 M38 42 V30" stroke="#e03c31" stroke-width="4" stroke-linecap="round"/>`),
};

/** The picture of the "my home" card: a house in front of a rising price line. */
export function houseCardSvg(width: number, height: number): string {
  // Width and height set only the outer size; the drawing keeps its 240 by 150 coordinates and is
  // fitted whole. At 480 by 400 it doubles to 480 by 300 and leaves 50 free above and below. Paint
  // order matters: the price line comes first, so the white walls hide the part behind the house,
  // and the door comes last.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 240 150" preserveAspectRatio="xMidYMid meet">` +
    `<rect width="240" height="150" rx="14" fill="#fdecea"/>` +
    `<path d="M20 118 L70 92 L110 102 L160 62 L220 40" fill="none" stroke="#f3a59f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M206 34 L222 38 L216 54" fill="none" stroke="#f3a59f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M70 82 L120 42 L170 82" fill="none" stroke="#e03c31" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M84 74 V128 H156 V74" fill="#fff" stroke="#e03c31" stroke-width="7" stroke-linejoin="round"/>` +
    `<rect x="109" y="96" width="22" height="32" fill="#e03c31"/>` +
    `</svg>`
  );
}
