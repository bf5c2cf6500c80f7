// Readers of outside data: replies, stored values, route queries, messages. Such data may hold
// anything, so each reader takes `unknown` and gives one meaning everywhere; a page reads a field
// through these rather than through a check of its own.

/** A record: a non-null object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A field shown as text: missing and null give the empty text, anything else its `String`. A
 * record that cannot be made a text (a reply's `{"toString": 1}`) gives the empty text too.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * A field that must be a text or a number to mean anything (a name, an id in a message): a text
 * as it is, a finite number as its text; anything else (a record, a list, true, NaN) the empty text.
 */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list field: the list itself, or an empty list for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A number received as a number or its decimal text; NaN for anything else (a blank text included). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Set means anything but absent, null, false, 0, NaN and the empty text ("0", [] and {} are set). */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}
