import {
  createPageHost,
  createRouter,
  installPlatform,
  setApp,
  type HistoryAdapter,
  type Platform,
  type Router,
} from '@/platform';
import PlainPage from '@/components/plain-page/plain-page.vue';
import { createAppDefinition } from './App';
import { pageComponents } from './pageComponents';
import { pageRegistry, routes } from './pages';
import { createAppStore, isSignedIn } from './store';
import { installLoginGuard, resolveLaunchTarget } from './utils/guard';

export interface BootOptions {
  platform: Platform;
  history: HistoryAdapter;
  el: Element | string;
}

/** Builds the whole app over a platform set and opens its first page. */
export async function bootApp({ platform, history, el }: BootOptions) {
  installPlatform(platform);
  const info = platform.device.getSystemInfoSync();
  const app = setApp(createAppDefinition());
  // The store is rebuilt from device storage before any page loads, so a signed-in user stays
  // signed in across starts and the guard can judge the very first page.
  let router: Router | undefined;
  const store = createAppStore({ back: () => router?.back(1) });
  const signedIn = () => isSignedIn(store);
  const host = createPageHost({
    registry: pageRegistry,
    components: pageComponents,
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
  });
  router = createRouter({ host, routes, logger: platform.logger });
  installLoginGuard(router, signedIn);
  host.vueApp.use(router).use(store);
  await host.mount(el);
  await host.start();
  return { host, router, store, app };
}
