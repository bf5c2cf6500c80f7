// The browser assembly: the kit's modules over the real browser. Only the entry module imports
// this; everything else reaches the installed modules through `kit()`.
import { createBrowserStorage } from './storage';
import { createBrowserHttp } from './http';
import { createBrowserFeedback } from './feedback';
import { createBrowserDevice } from './device';
import { createBrowserLocation } from './location';
import { createBrowserPhone } from './phone';
import { createLazyMedia } from './lazyMedia';
import { createBrowserClipboard } from './clipboard';
import { createBrowserShare } from './share';
import { createEventBus } from './events';
import { createBrowserPush } from './push';
import { afterDocumentLoad } from './whenLoaded';
import { createBrowserPermissions } from './permissions';
import { createConsoleLogger } from './logger';
import { createBrowserOverlay } from './overlay';
import { lazyPart } from './lazy';
import { installMapSurface } from './map/surface';
import type { Platform } from './types';

export { createBrowserHistory } from './pageHost/history';
export { afterDocumentLoad } from './whenLoaded';
export { watchAppVisibility } from './appVisibility';

/** The browser's modules, for a run of the app. */
export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage();
  const logger = createConsoleLogger();
  return {
    storage,
    http: createBrowserHttp(),
    feedback: createBrowserFeedback(),
    device: createBrowserDevice(),
    location: createBrowserLocation(),
    phone: createBrowserPhone(),
    media: createLazyMedia(() => import('./media').then((m) => m.createBrowserMedia()), afterDocumentLoad),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(),
    events: createEventBus(logger),
    // The push id is kept outside the app's own keys, so a sign-out does not renew it.
    push: createBrowserPush({ eventsUrl: '/__stand-in/push/events', logger, whenToConnect: afterDocumentLoad }),
    permissions: createBrowserPermissions({ storage }),
    overlay: createBrowserOverlay(),
    logger,
  };
}

/** Draws map views on Leaflet, loaded with the first map; `tiles` is the tile address template, or empty for none. */
export function installBrowserMap(options: { tiles: string }): void {
  installMapSurface(lazyPart(() => import('./map/leaflet').then((m) => m.leafletSurface(options))));
}
