import { defineComponent, h, nextTick, type Component } from 'vue';
import { createPageHost, type PageHost, type PageHostOptions, type PageRecord } from '../pageHost/host';
import { createMemoryHistory, type MemoryHistory } from '../pageHost/history';
import type { PageComponentSource, PageRegistry } from '../pageHost/registry';
import { setApp, type AppObject } from '../pageHost/appObject';
import type { LoggerModule } from '../types';
import { createTestLogger } from './logger';

/** A plain page showing its title, as pages not built yet appear. */
export const TestPlaceholder = defineComponent({ name: 'TestPlaceholder', render: () => h('div', { class: 'placeholder' }) });

export interface TestHost {
  host: PageHost;
  history: MemoryHistory;
  el: HTMLElement;
  /** Waits for pending page moves and redraws. */
  flush(): Promise<void>;
  /** Scrolls the top page to an offset, as a finger would. */
  scrollTo(scrollTop: number, sizes?: { scrollHeight?: number; clientHeight?: number }): Promise<void>;
  /** The top page's element. */
  topElement(): HTMLElement | null;
  unmount(): void;
}

/** Scrolls the top page of a host to an offset, as a finger would, and waits for the frame the host reads it in. */
export async function scrollTopPage(host: PageHost, scrollTop: number, sizes: { scrollHeight?: number; clientHeight?: number } = {}): Promise<void> {
  const top = host.top();
  const body = top ? host.scrollElementOf(top) : null;
  if (!body) throw new Error('no page to scroll');
  Object.defineProperty(body, 'scrollHeight', { value: sizes.scrollHeight ?? 2000, configurable: true });
  Object.defineProperty(body, 'clientHeight', { value: sizes.clientHeight ?? 700, configurable: true });
  body.scrollTop = scrollTop;
  body.dispatchEvent(new Event('scroll'));
  // The host handles scrolling once a frame.
  await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  await nextTick();
}

/** The real page host, mounted in the test document over an in-memory address bar. */
export async function createTestHost(options: {
  registry: PageRegistry;
  components?: Record<string, PageComponentSource>;
  placeholder?: Component;
  app?: AppObject;
  logger?: LoggerModule;
  address?: string;
  /** An address bar to start from, e.g. the one of an earlier host, to play a reload. */
  history?: MemoryHistory;
  start?: boolean;
  install?: (host: PageHost) => void;
  onLeave?: PageHostOptions['onLeave'];
  resolveLaunch?: PageHostOptions['resolveLaunch'];
  beforeOpen?: PageHostOptions['beforeOpen'];
}): Promise<TestHost> {
  const history = options.history ?? createMemoryHistory(options.address ?? '');
  const app = setApp(options.app ?? { globalData: {} });
  const host = createPageHost({
    registry: options.registry,
    components: options.components ?? {},
    placeholder: options.placeholder ?? TestPlaceholder,
    history,
    app,
    logger: options.logger ?? createTestLogger(),
    onLeave: options.onLeave,
    resolveLaunch: options.resolveLaunch,
    beforeOpen: options.beforeOpen,
  });
  options.install?.(host);
  const el = document.createElement('div');
  document.body.appendChild(el);
  await host.mount(el);
  const flush = async () => {
    await host.idle();
    await nextTick();
    await nextTick();
  };
  if (options.start !== false) {
    await host.start();
    await flush();
  }
  const topElement = () => {
    const top: PageRecord | undefined = host.top();
    return top ? el.querySelector<HTMLElement>(`[data-page="${top.route}"]:not(.vm-page--hidden)`) : null;
  };
  return {
    host,
    history,
    el,
    flush,
    topElement,
    scrollTo: (scrollTop, sizes) => scrollTopPage(host, scrollTop, sizes),
    unmount() {
      host.vueApp.unmount();
      el.remove();
    },
  };
}
