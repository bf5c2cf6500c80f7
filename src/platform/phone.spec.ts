/*
 * Checks the browser phone module from both ends: a number must reach the injected navigate
 * function as one encoded tel address, and a vibration must reach a stubbed navigator with its
 * duration. Injecting navigate keeps the dialling tests away from the page's real location.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPhone } from './phone';

describe('makePhoneCall', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['400 800+1#2', 'tel:400%20800%2B1%232'],
    [' 0571-8888?x=1 ', 'tel:0571-8888%3Fx%3D1'],
  ])('dials %j as %s', (number, address) => {
    const navigate = vi.fn();
    createBrowserPhone({ navigate }).makePhoneCall(number);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(address);
  });

  // The cast lets undefined past the type check; telLink treats a non-string as empty text, so no
  // link is built.
  it.each(['', '   ', undefined as unknown as string])('dials nothing for %j', (number) => {
    const navigate = vi.fn();
    createBrowserPhone({ navigate }).makePhoneCall(number);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('vibrate', () => {
  it.each([
    [true, 400],
    [false, 15],
  ])('long=%s vibrates for %i ms', (long, ms) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    createBrowserPhone().vibrate(long);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(ms);
  });

  it('does nothing where the browser cannot vibrate', () => {
    vi.stubGlobal('navigator', {});
    expect(() => createBrowserPhone().vibrate(true)).not.toThrow();
  });
});
