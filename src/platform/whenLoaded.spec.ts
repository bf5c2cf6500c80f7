/*
 * Steps `afterNextPaint` through its stages by hand. Fake timers hold the clock, and the stubbed
 * frame and idle functions only queue their callbacks, so nothing runs until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, IDLE_WAIT_MS } from './whenLoaded';

afterEach(() => {
  // The stubs were laid over the fake clock, so they come off first.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('waits for the frame, then for an idle moment, and runs once though the guard fires later', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (go: FrameRequestCallback) => frames.push(go));
    vi.stubGlobal('requestIdleCallback', (go: IdleRequestCallback, options?: IdleRequestOptions) => {
      expect(options?.timeout).toBe(IDLE_WAIT_MS);
      return idle.push(go);
    });
    const go = vi.fn();
    afterNextPaint(go);
    expect(idle).toHaveLength(0);
    frames.splice(0).forEach((frame) => frame(0));
    expect(go).not.toHaveBeenCalled();
    idle.splice(0).forEach((task) => task({ didTimeout: false, timeRemaining: () => 10 }));
    expect(go).toHaveBeenCalledTimes(1);
    // 1000 ms passes the 500 ms guard timer, which finds `done` already set.
    vi.advanceTimersByTime(10 * IDLE_WAIT_MS);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('runs all the same when no frame comes (a hidden document) or the browser draws none', () => {
    vi.useFakeTimers();
    // The frame callback is dropped, leaving only the guard timer at 5 × 100 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const hidden = vi.fn();
    afterNextPaint(hidden);
    vi.advanceTimersByTime(5 * IDLE_WAIT_MS);
    expect(hidden).toHaveBeenCalledTimes(1);

    vi.stubGlobal('requestAnimationFrame', undefined);
    const frameless = vi.fn();
    afterNextPaint(frameless);
    vi.advanceTimersByTime(0);
    expect(frameless).toHaveBeenCalledTimes(1);
  });
});
