/*
 * Runs the launch advert on fake timers with a fake environment that counts closes, and checks
 * when it closes, what it draws and which taps end it early. Each test sets up its own advert from
 * a reply, then moves the clock to just before and exactly onto a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdvert, type AdvertEnvironment } from './advert';

// Must run before setup, since the advert starts its timers through the global functions.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(reply: unknown | Promise<unknown>, { pictureLoads = true } = {}) {
  // Replaced when createAdvert registers its handler. Until a test calls ready, the skip area has
  // no click listener.
  let ready = () => {};
  const env: AdvertEnvironment & { closes: number } = {
    closes: 0,
    // A promise is passed on as it is, which lets a test supply a failed request.
    fetchSplash: () => (reply instanceof Promise ? reply : Promise.resolve(reply)),
    loadImage: () => (pictureLoads ? Promise.resolve() : Promise.reject(new Error('no picture'))),
    close: () => void env.closes++,
    onBridgeReady: (handler) => (ready = handler),
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  };
  const picture = document.createElement('img');
  const skip = document.createElement('div');
  const advert = createAdvert(env, { picture, skip });
  const tap = (trusted = true) => {
    const event = new MouseEvent('click');
    // Events dispatched by script are untrusted by default, and the advert ignores those, so a
    // person's tap has to be marked here.
    Object.defineProperty(event, 'isTrusted', { value: trusted });
    skip.dispatchEvent(event);
  };
  return { env, picture, skip, advert, ready: () => ready(), tap };
}

describe('launch advert', () => {
  it('shows the picture with the ring for its display time, then closes once', async () => {
    const t = setup({ img: 'http://x.test/a.jpg', ex_time: 5, is_tiaoguo: 1 });
    // Advancing by 0 lets the reply and picture promises settle without using up display time.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.picture.src).toBe('http://x.test/a.jpg');
    expect(t.skip.textContent).toBe('跳过');
    // Each half of the ring takes half the display time: 5 / 2 = 2.5 s.
    expect(t.skip.innerHTML).toContain('--half:2.5s');
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.env.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.env.closes).toBe(1);
  });

  // Without a picture the reply's display time and ring are not read at all, so the 8 seconds in
  // the second case have no effect.
  it.each([
    ['a picture without display time or ring', { img: 'http://x.test/a.jpg', is_tiaoguo: 0 }, ''],
    ['a display time without a picture', { ex_time: 8, is_tiaoguo: 1 }, ''],
    ['a display time of zero', { img: 'http://x.test/a.jpg', ex_time: '0' }, ''],
    ['a reply that is not a record', 'oops', ''],
  ])('closes after 3 s for %s', async (_label, reply, ring) => {
    const t = setup(reply);
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.env.closes).toBe(0);
    expect(t.skip.textContent).toBe(ring);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.env.closes).toBe(1);
  });

  it('falls back to 3 s from the failure when the picture or the request fails', async () => {
    const t = setup({ img: 'http://x.test/a.jpg', ex_time: 6, is_tiaoguo: 1 }, { pictureLoads: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.env.closes).toBe(1);
    // The address is set only after a successful load, so a failed picture leaves no src.
    expect(t.picture.getAttribute('src')).toBeNull();
    const failed = setup(Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(3000);
    expect(failed.env.closes).toBe(1);
  });

  it('ignores taps in the first second after the bridge is ready and scripted clicks; a later tap closes once', async () => {
    const t = setup({ img: 'http://x.test/a.jpg', ex_time: 5, is_tiaoguo: 1 });
    t.ready();
    // The listener is attached 1000 ms after ready, so a tap at 999 ms reaches nothing.
    await vi.advanceTimersByTimeAsync(999);
    t.tap();
    expect(t.env.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    t.tap(false);
    expect(t.env.closes).toBe(0);
    t.tap();
    t.tap();
    expect(t.env.closes).toBe(1);
    // Passes the 5 s deadline: the tap cleared that timer, so no second close follows.
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.env.closes).toBe(1);
  });
});
