import { textOf } from './readers';

// Prices are shown exactly: plain floating point turns 2.01 × 10000 into 20099.999999999996.
// A decimal is held as a whole number of units of 10^-scale, so products and rounding are exact.

interface Exact {
  units: bigint;
  scale: number;
}

/** A number, or a text that is a decimal number with an optional sign and blanks around it. */
const DECIMAL_TEXT = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:e([+-]?\d+))?\s*$/i;

const tenTo = (power: number): bigint => 10n ** BigInt(power);

/** The exact value of a decimal text (a number in its shortest decimal form, as JavaScript writes it). */
function exactOf(value: number | string): Exact | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const match = DECIMAL_TEXT.exec(String(value));
  if (!match) return null;
  const [, sign = '', digits = '', exponent = '0'] = match;
  const [whole = '', fraction = ''] = digits.split('.');
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= tenTo(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

const toNumber = ({ units, scale }: Exact): number => Number(`${units}e-${scale}`);

/** The value written out in digits, without an exponent. */
function plainText({ units, scale }: Exact): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${units < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Rounds to `places` decimals, a half going away from zero. */
function rounded({ units, scale }: Exact, places: number): Exact {
  if (scale <= places) return { units: units * tenTo(places - scale), scale: places };
  const divisor = tenTo(scale - places);
  const magnitude = units < 0n ? -units : units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return { units: units < 0n ? -kept : kept, scale: places };
}

/** The exact decimal product of two numbers (or numeric texts), as a number. */
export function floatAccMul(a: number | string, b: number | string): number {
  const x = exactOf(a);
  const y = exactOf(b);
  if (!x || !y) return Number.NaN;
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/**
 * Groups the integer digits of a value by threes with ",", after rounding it to `decimals` places
 * (a half goes away from zero). Characters other than digits, "." and "-" are dropped first.
 */
export function formatMoney(value: unknown, decimals = 0): string {
  // A number is read by its value: its text may be in exponent form ("1e+21"), whose letters
  // and signs the cleaning below would run together into other digits.
  const exactNumber = typeof value === 'number' ? exactOf(value) : null;
  const text = exactNumber ? plainText(exactNumber) : String(value ?? '');
  const cleaned = text.replace(/[^\d.-]/g, '');
  const leading = cleaned.match(/^-?(\d+\.?\d*|\.\d+)/)?.[0] ?? '0';
  const places = Math.max(0, Math.floor(decimals) || 0);
  // A value that rounds to zero has no sign: its units are 0n either way.
  const [whole = '0', fraction] = plainText(rounded(exactOf(leading) ?? { units: 0n, scale: 0 }, places)).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = whole.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * An average price received in 10,000 yuan per square metre, in yuan per square metre.
 * With fmt 1 it is rounded to whole yuan and grouped; a value that is not a number comes back
 * unchanged and a false-like one counts as 0.
 */
export function house_average_price_reset(value: unknown, fmt?: number | string): unknown {
  const v = value === undefined || value === null || value === 0 || value === '' || value === false ? 0 : value;
  if (typeof v !== 'number' && typeof v !== 'string') return value;
  if (!exactOf(v)) return value;
  const product = floatAccMul(v, 10000);
  return Number(fmt) === 1 ? formatMoney(product) : product;
}

/** The whole 万 of a total price as received, cut rather than rounded: 503.9 is "503". */
export function wholeWan(value: unknown): string {
  return textOf(value).trim().split('.')[0] ?? '';
}
