import Decimal from 'decimal.js';

// Prices are shown exactly: plain floating point turns 2.01 × 10000 into 20099.999999999996.

/** A number, or a text that is a decimal number with an optional sign and blanks around it. */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

function decimalOf(value: number | string): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  return DECIMAL_TEXT.test(value) ? new Decimal(value.trim()) : null;
}

/** The exact decimal product of two numbers (or numeric texts), as a number. */
export function floatAccMul(a: number | string, b: number | string): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (!x || !y) return Number.NaN;
  return x.times(y).toNumber();
}

/**
 * Groups the integer digits of a value by threes with ",", after rounding it to `decimals` places
 * (a half goes away from zero). Characters other than digits, "." and "-" are dropped first.
 */
export function formatMoney(value: unknown, decimals = 0): string {
  const cleaned = String(value ?? '').replace(/[^\d.-]/g, '');
  const leading = cleaned.match(/^-?(\d+\.?\d*|\.\d+)/)?.[0] ?? '0';
  const places = Math.max(0, Math.floor(decimals) || 0);
  const rounded = new Decimal(leading).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  const [whole = '0', fraction] = rounded.abs().toFixed(places).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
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
  const d = decimalOf(v);
  if (!d) return value;
  const product = floatAccMul(v, 10000);
  return Number(fmt) === 1 ? formatMoney(product) : product;
}
