import type { BridgeMessage } from './types';

// The bridge between the app and a web page it shows in a frame. Messages are plain records
// tagged `velmoraBridge`; the app accepts one only from that frame's own window and origin.

export const BRIDGE_TAG = 'velmoraBridge';

/** The frame tells the app something: `{ velmoraBridge: 1, action, ... }`. */
export function isBridgeMessage(data: unknown): data is BridgeMessage & { [BRIDGE_TAG]: 1 } {
  return (
    data !== null &&
    typeof data === 'object' &&
    (data as Record<string, unknown>)[BRIDGE_TAG] === 1 &&
    typeof (data as Record<string, unknown>).action === 'string'
  );
}

/** The origin a frame address loads from; null for anything but http(s). */
export function frameOrigin(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Listens to the messages of one frame. The handler sees a message only when it came from the
 * frame's window and from the origin its address was loaded from.
 */
export function listenToFrame(
  frame: HTMLIFrameElement,
  origin: string,
  handler: (message: BridgeMessage) => void,
  win: Window = window,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== origin) return;
    if (!isBridgeMessage(event.data)) return;
    handler(event.data);
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}

/** Tells the frame the bridge is ready; it may then send its messages. */
export function announceReady(frame: HTMLIFrameElement, origin: string): void {
  frame.contentWindow?.postMessage({ [BRIDGE_TAG]: 1, event: 'ready' }, origin);
}

/**
 * From a page shown in a frame of the app: asks the app around it for something. Outside a frame
 * there is nobody to ask. The app may be served from another origin than the framed page; the
 * message carries no secret, and the app checks where it came from.
 */
export function postToParentFrame(message: BridgeMessage): void {
  if (typeof window === 'undefined' || window.parent === window) return;
  window.parent.postMessage({ ...message, [BRIDGE_TAG]: 1 }, '*');
}

/**
 * What a framed web page may do: run scripts, send forms, keep its own origin (the bridge needs
 * it) and open windows, but never navigate the app's own window away.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';
