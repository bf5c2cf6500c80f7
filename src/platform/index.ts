// The app kit: everything the pages need of a phone app framework, over the browser.
import { createBrowserStorage } from './storage';
import { createBrowserHttp } from './http';
import { createBrowserFeedback } from './feedback';
import { createBrowserDevice } from './device';
import { createBrowserLocation } from './location';
import { createBrowserPhone } from './phone';
import { createBrowserMedia } from './media';
import { createBrowserClipboard } from './clipboard';
import { createBrowserShare } from './share';
import { createEventBus } from './events';
import { createBrowserPush } from './push';
import { afterDocumentLoad } from './whenLoaded';
import { createBrowserPermissions } from './permissions';
import { createConsoleLogger } from './logger';
import { createBrowserOverlay } from './overlay';
import type { Platform } from './types';

export * from './types';
export { installPlatform, kit, isPlatformInstalled } from './kit';
export { getApp, setApp, type AppObject, type AppDefinition } from './pageHost/appObject';
export { createPageHost, getPageHost, getCurrentPages, pageRecordOf, type PageHost, type PageInstance, type PageRecord, type NavigateOptions } from './pageHost/host';
export { createBrowserHistory, createMemoryHistory, type HistoryAdapter} from './pageHost/history';
export type { PageEntry, PageRegistry, PageComponentSource } from './pageHost/registry';
export type { PageOptions } from './pageHost/url';
export { createRouter, getRouter, type Router, type Route, type RouteTarget, type RouteDefinition, type NavigationGuard } from './router';
export { createStore, type Store, type StoreModule, type ActionContext } from './store';
export { definePage, defineShared } from './definePage';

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
    media: createBrowserMedia(),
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
