import {
  createPageHost,
  createRouter,
  createStore,
  installPlatform,
  setApp,
  type HistoryAdapter,
  type Platform,
} from '@/platform';
import PlainPage from '@/components/plain-page/plain-page.vue';
import { createAppDefinition } from './App';
import { pageComponents } from './pageComponents';
import { pageRegistry, routes } from './pages';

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
  });
  const router = createRouter({ host, routes, logger: platform.logger });
  const store = createStore({ modules: {} });
  host.vueApp.use(router).use(store);
  await host.mount(el);
  await host.start();
  return { host, router, store, app };
}
