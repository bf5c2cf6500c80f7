/*
 * Checks both gates of the frame bridge: which window messages reach a listener, and which
 * addresses yield an origin to compare against. Real message events are dispatched on the test
 * window, so the listener's own registration and removal are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameOrigin, listenToFrame } from './bridge';

/** A frame as the bridge sees it: only its window matters. */
function frameWithWindow() {
  return { contentWindow: { name: 'frame' } } as unknown as HTMLIFrameElement;
}

describe('bridge', () => {
  it('takes a message only from its own frame, from the origin the frame was loaded from', () => {
    const frame = frameWithWindow();
    const other = frameWithWindow();
    const handler = vi.fn();
    const stop = listenToFrame(frame, 'http://app.test', handler);
    const send = (source: Window | null, origin: string, data: unknown) => {
      const event = new MessageEvent('message', { origin, data });
      // The `MessageEvent` constructor refuses a plain object as `source`, so the fake window is
      // attached afterwards.
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    };
    // Only this message passes; the next three each break one condition: the window, the origin,
    // then the tag.
    send(frame.contentWindow, 'http://app.test', { velmoraBridge: 1, action: 'close' });
    send(other.contentWindow, 'http://app.test', { velmoraBridge: 1, action: 'close' });
    send(frame.contentWindow, 'http://evil.test', { velmoraBridge: 1, action: 'close' });
    send(frame.contentWindow, 'http://app.test', { action: 'close' });
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    send(frame.contentWindow, 'http://app.test', { velmoraBridge: 1, action: 'close' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/hybrid/html/a.html', 'http://app.test'],
    ['https://vr.example.test/t?id=1', 'https://vr.example.test'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('gives the origin of %s as %s', (url, origin) => {
    // The relative path takes the base's origin, while `javascript:` and `data:` parse but fail
    // the protocol check.
    expect(frameOrigin(url, 'http://app.test/index.html')).toBe(origin);
  });
});
