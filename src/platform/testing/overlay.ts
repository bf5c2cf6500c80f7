/*
 * Plays the overlay module without drawing a page: opening records the options and keeps an entry
 * under its id, and a played message finds that entry to close it or reach its onMessage. Messages
 * for an id that is not open are dropped.
 */
import type { BridgeMessage, OverlayHandle, OverlayModule, OverlayOptions } from '../types';

/** Overlays that record what was opened; `send` plays a message from the overlay's page. */
export interface TestOverlay extends OverlayModule {
  opened: OverlayOptions[];
  send(id: string, message: BridgeMessage): void;
}

export function createTestOverlay(): TestOverlay {
  const open = new Map<string, { options: OverlayOptions; handle: OverlayHandle }>();
  const overlay: TestOverlay = {
    opened: [],
    isOpen: (id) => open.has(id),
    open(options) {
      overlay.opened.push(options);
      let done!: () => void;
      const closed = new Promise<void>((r) => (done = r));
      const handle: OverlayHandle = {
        id: options.id,
        closed,
        close() {
          // A second close does nothing, and a handle whose id was opened again since cannot
          // remove the newer overlay.
          if (open.get(options.id)?.handle !== handle) return;
          open.delete(options.id);
          done();
        },
      };
      open.set(options.id, { options, handle });
      return handle;
    },
    send(id, message) {
      const entry = open.get(id);
      if (!entry) return;
      if (message.action === 'close') entry.handle.close();
      else entry.options.onMessage?.(message);
    },
  };
  return overlay;
}
