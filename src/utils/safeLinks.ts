// Outside data that leaves the app: numbers for the dialler, addresses for players and web views,
// user names for the chat room. Each is checked here before it is used.

const RELATIVE_BASE = 'http://relative.invalid/';

/**
 * The address when it is a web address (http or https, or a relative address, which the app
 * resolves against its own http(s) origin); the empty text for anything else, such as
 * "javascript:" or "data:" addresses.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!text) return '';
  try {
    // The parser drops tabs and line breaks as browsers do, so "java\tscript:" is caught too.
    const { protocol } = new URL(text, RELATIVE_BASE);
    return protocol === 'http:' || protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

/**
 * A phone number reduced to what a dialler takes: digits, with a leading "+" kept. Blanks,
 * hyphens, brackets and anything else are dropped; a text without digits gives the empty text.
 */
export function cleanPhone(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** A messaging user name: the agent's mobile, digits only. */
export function isMessagingName(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value).trim());
}

/** The chat room's query `username`: the JSON text of who talks to whom. */
export function chatUsername(myName: unknown, your: unknown, yourName?: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const record: Record<string, string> = { myName: text(myName), your: String(your).trim() };
  if (yourName !== undefined) record.yourName = text(yourName);
  return JSON.stringify(record);
}
