/*
 * Keeps one open overlay per id in a map and builds a sandboxed frame for each accepted address.
 * The handle is registered before the address is judged, so a refused address ends through the
 * same `close()` and its `closed` promise settles too. An accepted frame is listened to first,
 * then given its address and put into the document, and it fades in once it has loaded.
 */
import { announceReady, FRAME_SANDBOX, frameOrigin, listenToFrame } from './bridge';
import type { OverlayHandle, OverlayModule, OverlayOptions } from './types';

/**
 * Full-screen web pages above the app (the launch advert), each in its own frame. The frame may
 * close its own overlay through the bridge; other messages go to the opener.
 */
export function createBrowserOverlay(doc: Document = document): OverlayModule {
  const open = new Map<string, OverlayHandle>();
  return {
    isOpen: (id) => open.has(id),
    open(options: OverlayOptions): OverlayHandle {
      // Opening an id again closes the earlier overlay first, which settles that one's `closed`
      // promise.
      open.get(options.id)?.close();
      const origin = frameOrigin(options.url, doc.baseURI);
      let closeResolve!: () => void;
      const closed = new Promise<void>((r) => (closeResolve = r));
      const frame = doc.createElement('iframe');
      frame.className = 'vm-overlay';
      frame.title = options.id;
      frame.setAttribute('sandbox', FRAME_SANDBOX);
      frame.style.cssText = [
        'position:fixed',
        'left:0',
        'width:100%',
        `top:${options.top ?? 0}px`,
        `bottom:${options.bottom ?? 0}px`,
        `height:calc(100% - ${(options.top ?? 0) + (options.bottom ?? 0)}px)`,
        'border:0',
        'margin:0',
        'padding:0',
        'background:#fff',
        `z-index:${options.zIndex ?? 999}`,
        'opacity:0',
        `transition:opacity ${Math.max(0, options.fadeInMs ?? 200)}ms ease-out`,
      ].join(';');
      // Does nothing until the listener exists, so `close()` can also run for an address that
      // never got one.
      let stop = () => {};
      const handle: OverlayHandle = {
        id: options.id,
        closed,
        close() {
          // Makes a second call do nothing, and keeps a late `close()` on a replaced handle from
          // taking down the newer overlay with the same id.
          if (open.get(options.id) !== handle) return;
          open.delete(options.id);
          stop();
          frame.remove();
          closeResolve();
        },
      };
      open.set(options.id, handle);
      // The close waits for a microtask so that the caller already holds the handle when `closed`
      // settles.
      if (!origin) {
        // Only web addresses are shown; anything else closes at once.
        queueMicrotask(() => handle.close());
        return handle;
      }
      stop = listenToFrame(frame, origin, (message) => {
        if (message.action === 'close') handle.close();
        else options.onMessage?.(message);
      });
      // `load` fires again whenever the frame moves to another document, so each new document gets
      // the announcement as well.
      frame.addEventListener('load', () => {
        frame.style.opacity = '1';
        announceReady(frame, origin);
      });
      frame.src = new URL(options.url, doc.baseURI).toString();
      doc.body.appendChild(frame);
      return handle;
    },
  };
}
