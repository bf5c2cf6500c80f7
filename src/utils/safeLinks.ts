// Addresses from outside data that leave the app, for players and web views: checked here before
// they are used. Numbers for the dialler and names for the chat room are checked in `contact`.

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
