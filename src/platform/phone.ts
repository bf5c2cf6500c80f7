import type { PhoneModule } from './types';

export const LONG_VIBRATION_MS = 400;
export const SHORT_VIBRATION_MS = 15;

/** The dialler address of a number; null when there is nothing to dial. */
export function telLink(number: string): string | null {
  const text = typeof number === 'string' ? number.trim() : '';
  // Encoded so that characters such as "#" or "?" in server data cannot change the address.
  return text ? `tel:${encodeURIComponent(text)}` : null;
}

/** `navigate` is how the dialler is reached: the page's own location unless given. */
export function createBrowserPhone(options: { navigate?: (url: string) => void } = {}): PhoneModule {
  const navigate = options.navigate ?? ((url: string) => window.location.assign(url));
  return {
    makePhoneCall(number) {
      const link = telLink(number);
      if (link) navigate(link);
    },
    vibrate(long = false) {
      if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
      try {
        navigator.vibrate(long ? LONG_VIBRATION_MS : SHORT_VIBRATION_MS);
      } catch {
        // Vibration is a nicety; a browser that refuses it changes nothing else.
      }
    },
  };
}
