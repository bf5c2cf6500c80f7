// Query values of the in-app web pages: addresses and titles arrive URI-encoded by their callers.

/** The text decoded once; one that cannot be decoded is given as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text decoded once; null when it cannot be decoded. */
export function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
