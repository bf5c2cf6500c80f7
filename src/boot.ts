// The same assembly runs in a browser and in tests: the platform set and the address bar are
// handed in, the browser's by the entry module, doubles by the test kit.
import { afterNextPaint, type PageComponentSource, type PageHost, type Platform } from '@/platform';
import { installPlatform, setApp, createPageHost, type HistoryAdapter, createRouter } from '@/platform/assembly';
import PlainPage from '@/components/plain-page/plain-page.vue';
import CuCustom from '@/components/cu-custom/cu-custom.vue';
import { createAppDefinition } from './App';
import { installMetricMembers, installPageMembers } from './utils/members';
import { pageComponents } from './pageComponents';
import { PAGES, pageRegistry, routes } from './pages';
import { createAppStore, isSignedIn } from './store';
import { followOtherTabs } from './store/otherTabs';
import { needsSignIn } from './utils/router';
import { installLoginGuard, resolveLaunchTarget } from './utils/guard';
import { startMessagingNow } from './utils/messaging';

export interface BootOptions {
  platform: Platform;
  history: HistoryAdapter;
  el: Element | string;
  /** Screens put in place of the app's own for some page paths: a test's bare page on a route. */
  screens?: Record<string, PageComponentSource>;
  /**
   * Launch work the first screen does not need waits: the advert until the first page has been
   * drawn, messaging until `afterFirstScreen` (the browser: a while after the document's load) or
   * its first use. Without it (tests) all of it runs with the launch.
   */
  deferLaunchWork?: { afterFirstScreen(go: () => void): void };
}

/** Runs what is handed to it once `release` is called, and at once after that. */
function heldUntilReleased(): { hold: (go: () => void) => void; release: () => void } {
  let waiting: (() => void)[] | null = [];
  return {
    hold: (go) => (waiting ? waiting.push(go) : go()),
    release: () => {
      const ready = waiting ?? [];
      waiting = null;
      ready.forEach((go) => go());
    },
  };
}

/**
 * After a sign-out no page that needs a user stays in the stack: the personal centre's tab, which
 * needs none, takes their place.
 */
async function leaveSignInPages(host: PageHost): Promise<void> {
  if (host.getCurrentPages().some((page) => needsSignIn(`/${page.route}`))) await host.switchTab({ url: PAGES.mine });
}

/** Builds the whole app over a platform set and opens its first page. */
export async function bootApp({ platform, history, el, screens, deferLaunchWork }: BootOptions) {
  installPlatform(platform);
  const info = platform.device.getSystemInfoSync();
  // The launch hook measures the device and puts the metrics on every page through this.
  let setPageMembers: (m: Parameters<typeof installMetricMembers>[1]) => void = () => {};
  const firstPage = heldUntilReleased();
  const app = setApp(
    createAppDefinition({
      setPageMembers: (m) => setPageMembers(m),
      ...(deferLaunchWork && { afterFirstPage: firstPage.hold, afterFirstScreen: deferLaunchWork.afterFirstScreen }),
    }),
  );
  // The store is rebuilt from device storage before any page loads, so a signed-in user stays
  // signed in across starts and the guard can judge the very first page. It is built before the
  // page host, so its sign-out looks the running host up when it happens: it closes messaging,
  // goes back one page and then leaves every page that needs a user. A sign-out or sign-in in
  // another tab of the app reaches this one through the device store.
  const store = createAppStore({ afterSignOut: () => leaveSignInPages(host) });
  followOtherTabs(store);
  const signedIn = () => isSignedIn(store);
  const host = createPageHost({
    registry: pageRegistry,
    components: screens ? { ...pageComponents, ...screens } : pageComponents,
    placeholder: PlainPage,
    history,
    app,
    logger: platform.logger,
    metrics: {
      statusBar: info.statusBarHeight,
      titleBar: info.platform === 'android' ? 50 : 44,
      bottomInset: info.safeAreaInsets.bottom,
    },
    // An address naming a page that needs sign-in starts on the login page while signed out.
    resolveLaunch: (target) => resolveLaunchTarget(target, signedIn),
    // A loading indicator says the page in front is waiting. Once that page is covered or gone it
    // says nothing true, and its mask would hold the page now in front until the request ends
    // (a minute for one that hangs, for ever for one the login page took over).
    onLeave: () => platform.feedback.hideLoading(),
    // The chat pages talk to the messaging client from their first moment.
    beforeOpen: (path) => {
      if (path.startsWith('/pages/chat/')) startMessagingNow();
    },
  });
  const router = createRouter({ host, routes, logger: platform.logger });
  installLoginGuard(router, signedIn);
  // The entry module's order: router, the navigation bar for every page, the shared members, the store.
  host.vueApp.use(router);
  host.vueApp.component('cu-custom', CuCustom);
  installPageMembers(host.vueApp);
  setPageMembers = (m) => installMetricMembers(host.vueApp, m);
  host.vueApp.use(store);
  await host.mount(el);
  // Whether the first page came up or not, what waited for it goes ahead once a frame is drawn.
  await host.start().finally(() => afterNextPaint(firstPage.release));
  return { host, router, store, app };
}
