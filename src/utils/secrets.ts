// What the app writes to its log must not carry a secret: passwords, SMS codes and tokens are
// replaced by a mark, at any depth of a record or list.

export const MASK = '***';

/** Fields masked in the data of a request: login and registration forms post `code` (the SMS code). */
export const REQUEST_SECRET_FIELDS: readonly string[] = ['password', 'pwd', 'sms_code', 'code', 'token'];

/** Fields masked in an answer; an answer's `code` is its result code and stays readable. */
export const REPLY_SECRET_FIELDS: readonly string[] = ['password', 'pwd', 'sms_code', 'token'];

/** A copy of the value with every field named in `fields` masked; the value itself is not changed. */
export function maskSecrets(value: unknown, fields: readonly string[]): unknown {
  const secret = new Set(fields);
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    const out: Record<string, unknown> = {};
    for (const [k, field] of Object.entries(v)) out[k] = secret.has(k) ? MASK : walk(field);
    return out;
  };
  return walk(value);
}
