import {
  createApp,
  defineComponent,
  markRaw,
  nextTick,
  reactive,
  shallowRef,
  type App,
  type Component,
  type ComponentPublicInstance,
} from 'vue';
import type { AppObject } from './appObject';
import type { HistoryAdapter } from './history';
import { findEntry, isTabPage, type PageComponentSource, type PageEntry, type PageRegistry } from './registry';
import { parsePageUrl, queryText, toPageOptions, type PageOptions } from './url';
import { PageHostView } from './view';
import type { LoggerModule } from '../types';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
] as const;
export type PageHookName = (typeof PAGE_HOOKS)[number];

/** A page of the stack as `getCurrentPages()` lists it. */
export interface PageInstance {
  /** The page path without the leading "/". */
  route: string;
  /** The query, values as texts, not decoded. */
  options: PageOptions;
  /** The live page component. */
  $vm: ComponentPublicInstance | null;
}

/** The host's own record of a page; reactive so the view redraws. */
export interface PageRecord extends PageInstance {
  id: number;
  entry: PageEntry;
  tab: boolean;
  component: Component;
  title: string;
  /** Scroll offset kept while the page is covered. */
  scrollTop: number;
  refreshing: boolean;
  readyFired: boolean;
}

export interface NavigateOptions {
  url: string;
  /** Query values besides those in `url`; records are kept as given. */
  query?: Record<string, unknown>;
}

export interface PageHostOptions {
  registry: PageRegistry;
  /** Screen components by page path; a page without one opens as a plain page with its title. */
  components: Record<string, PageComponentSource>;
  placeholder: Component;
  history: HistoryAdapter;
  app: AppObject;
  logger: LoggerModule;
  /** Sizes of the system's own areas, px: status bar, title bar, bottom safe area. */
  metrics?: PageMetrics;
  /** Runs before the first page opens, with its address; may send the start elsewhere. */
  resolveLaunch?: (target: NavigateOptions) => NavigateOptions;
  /** Runs when a page stops being the one in front (covered, left or closed), after its own hook. */
  onLeave?: (record: PageRecord) => void;
}

export interface PageMetrics {
  statusBar: number;
  titleBar: number;
  bottomInset: number;
}

export class PageNotFoundError extends Error {
  constructor(path: string) {
    super(`page not found: ${path}`);
    this.name = 'PageNotFoundError';
  }
}

type Hook = (this: ComponentPublicInstance, arg?: unknown) => unknown;

export interface PageHost {
  readonly vueApp: App;
  readonly registry: PageRegistry;
  readonly metrics: PageMetrics;
  readonly state: { stack: PageRecord[]; alive: PageRecord[] };
  mount(el: Element | string): Promise<void>;
  /** Opens the first page: the address's page on a deep link, else the entry page. */
  start(): Promise<void>;
  navigateTo(options: NavigateOptions): Promise<void>;
  redirectTo(options: NavigateOptions): Promise<void>;
  switchTab(options: NavigateOptions): Promise<void>;
  reLaunch(options: NavigateOptions): Promise<void>;
  navigateBack(options?: { delta?: number }): Promise<void>;
  getCurrentPages(): PageInstance[];
  top(): PageRecord | undefined;
  setNavigationBarTitle(title: string): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(options: { scrollTop: number; duration?: number }): void;
  /** Calls a hook of a page; errors are logged, never thrown. Returns the hook's result. */
  callHook(record: PageRecord, name: PageHookName, arg?: unknown): unknown;
  /** The scroll element of a page, set by the view. */
  scrollElementOf(record: PageRecord): HTMLElement | null;
  registerScrollElement(record: PageRecord, el: HTMLElement | null): void;
  /** Raises the top page's share hook; resolves with what it returned. */
  share(from: 'button' | 'menu'): unknown;
  isTabPage(path: string): boolean;
  /** Settles when every page move asked for so far has finished. */
  idle(): Promise<void>;
}

function hooksOf(vm: ComponentPublicInstance, name: PageHookName): Hook[] {
  const value = (vm.$options as Record<string, unknown>)[name];
  if (Array.isArray(value)) return value as Hook[];
  return typeof value === 'function' ? [value as Hook] : [];
}

async function resolveSource(source: PageComponentSource): Promise<Component> {
  if (typeof source === 'function' && !('render' in source) && !('setup' in source) && source.length === 0) {
    try {
      const loaded = await (source as () => Promise<Component | { default: Component }>)();
      return (loaded as { default?: Component }).default ?? (loaded as Component);
    } catch (err) {
      // A function component would also land here; treat a non-promise result as the component.
      throw err instanceof Error ? err : new Error(String(err));
    }
  }
  return source as Component;
}

let currentHost: PageHost | null = null;

/** The page host of the running app. */
export function getPageHost(): PageHost {
  if (!currentHost) throw new Error('no page host');
  return currentHost;
}

/** The page stack from the bottom, as the running app's page host lists it. */
export function getCurrentPages(): PageInstance[] {
  return currentHost ? currentHost.getCurrentPages() : [];
}

/** The host's record of a live page, found by its component. */
export function pageRecordOf(vm: unknown): PageRecord | undefined {
  if (!currentHost) return undefined;
  const { stack, alive } = currentHost.state;
  return [...stack, ...alive].find((r) => r.$vm === vm);
}

export function createPageHost(options: PageHostOptions): PageHost {
  const { registry, history, logger } = options;
  const state = reactive({ stack: [] as PageRecord[], alive: [] as PageRecord[] });
  const scrollElements = new Map<number, HTMLElement>();
  const loaded = new Map<string, Component>();
  let nextId = 1;
  // Page moves run one after another, in the order they were asked for.
  let chain: Promise<void> = Promise.resolve();
  const serial = (op: () => Promise<void>): Promise<void> => {
    const run = chain.then(op);
    chain = run.catch(() => undefined);
    return run;
  };

  const host = {} as PageHost;
  const hostRef = shallowRef(host);

  const callHook = (record: PageRecord, name: PageHookName, arg?: unknown): unknown => {
    const vm = record.$vm;
    if (!vm) return undefined;
    let result: unknown;
    for (const hook of hooksOf(vm, name)) {
      try {
        result = hook.call(vm, arg);
        if (result instanceof Promise) {
          result.catch((err: unknown) => logger.error(`${record.route} ${name} failed`, err));
        }
      } catch (err) {
        logger.error(`${record.route} ${name} failed`, err);
      }
    }
    return result;
  };

  const componentFor = async (entry: PageEntry): Promise<Component> => {
    const cached = loaded.get(entry.path);
    if (cached) return cached;
    const source = options.components[entry.path];
    const base = source ? await resolveSource(source) : options.placeholder;
    loaded.set(entry.path, base);
    return base;
  };

  /**
   * Wraps the screen component so that the page's own hooks run at the right moments: load and
   * show once its data and methods exist (before the first drawing), ready after it.
   */
  const pageComponent = (base: Component, record: PageRecord): Component => {
    const wrapper = defineComponent({
        name: `Page${record.entry.path.replace(/[^a-zA-Z0-9]/g, '_')}`,
        extends: base as never,
        created() {
          record.$vm = markRaw(this as ComponentPublicInstance);
          callHook(record, 'onLoad', record.options);
          callHook(record, 'onShow');
        },
        mounted() {
          void nextTick(() => {
            if (!record.readyFired && isLive(record)) {
              record.readyFired = true;
              callHook(record, 'onReady');
            }
          });
        },
      });
    // Scoped styles are matched by the rendering component's scope id, and `extends` carries
    // neither it nor a `setup` function: both are taken over from the screen itself.
    const { __scopeId: scopeId, setup } = base as { __scopeId?: string; setup?: unknown };
    if (scopeId) (wrapper as { __scopeId?: string }).__scopeId = scopeId;
    if (setup) (wrapper as { setup?: unknown }).setup = setup;
    return markRaw(wrapper);
  };

  const isLive = (record: PageRecord) => state.stack.includes(record) || state.alive.includes(record);

  const address = (record: PageRecord) => {
    const q = queryText(record.options);
    return `/${record.route}${q ? `?${q}` : ''}`;
  };
  const mirror = (mode: 'push' | 'replace') => {
    const top = state.stack[state.stack.length - 1];
    if (!top) return;
    history[mode](address(top), state.stack.length, { ...(top.options as Record<string, unknown>) });
  };

  const resolveTarget = (target: NavigateOptions) => {
    const parsed = parsePageUrl(target.url);
    const entry = findEntry(registry, parsed.path);
    if (!entry) throw new PageNotFoundError(parsed.path);
    const opts = { ...parsed.options, ...toPageOptions(target.query) };
    return { entry, options: opts };
  };

  const createRecord = async (entry: PageEntry, opts: PageOptions): Promise<PageRecord> => {
    const base = await componentFor(entry);
    const record = reactive({
      id: nextId++,
      route: entry.path.slice(1),
      options: opts,
      $vm: null,
      entry,
      tab: isTabPage(registry, entry.path),
      component: markRaw({}) as Component,
      title: entry.title,
      scrollTop: 0,
      refreshing: false,
      readyFired: false,
    }) as PageRecord;
    record.component = pageComponent(base, record);
    return record;
  };

  const saveScroll = (record: PageRecord | undefined) => {
    if (!record) return;
    const el = scrollElements.get(record.id);
    if (el) record.scrollTop = el.scrollTop;
  };
  const left = (record: PageRecord) => {
    try {
      options.onLeave?.(record);
    } catch (err) {
      logger.error(`${record.route} leave failed`, err);
    }
  };
  const hide = (record: PageRecord | undefined) => {
    if (!record) return;
    saveScroll(record);
    callHook(record, 'onHide');
    left(record);
  };
  const showAgain = async (record: PageRecord | undefined) => {
    if (!record) return;
    await nextTick();
    const el = scrollElements.get(record.id);
    if (el) el.scrollTop = record.scrollTop;
    callHook(record, 'onShow');
  };
  const unload = (record: PageRecord) => {
    callHook(record, 'onUnload');
    left(record);
    scrollElements.delete(record.id);
    const i = state.alive.indexOf(record);
    if (i >= 0) state.alive.splice(i, 1);
  };

  /** Pops the top pages; tab pages stay alive and are only hidden. */
  const popPages = (count: number) => {
    for (let i = 0; i < count; i++) {
      const record = state.stack.pop();
      if (!record) break;
      if (record.tab) {
        if (i === 0) hide(record);
      } else {
        unload(record);
      }
    }
  };

  const open = async (entry: PageEntry, opts: PageOptions, mode: 'push' | 'redirect') => {
    const record = await createRecord(entry, opts);
    if (mode === 'redirect') {
      const top = state.stack.pop();
      if (top) {
        if (top.tab) hide(top);
        else unload(top);
      }
    } else {
      hide(state.stack[state.stack.length - 1]);
    }
    state.stack.push(record);
    mirror(mode === 'push' ? 'push' : 'replace');
    await nextTick();
  };

  const toTab = async (entry: PageEntry, opts: PageOptions) => {
    const depth = state.stack.length;
    const top = state.stack[depth - 1];
    if (top && top.entry.path === entry.path && depth === 1) return;
    let record = state.alive.find((r) => r.entry.path === entry.path);
    popPages(depth);
    if (record) {
      state.stack.push(record);
      await showAgain(record);
    } else {
      record = await createRecord(entry, opts);
      state.alive.push(record);
      state.stack.push(record);
    }
    history.back(depth - 1);
    mirror('replace');
    await nextTick();
  };

  let stopListening: (() => void) | null = null;

  Object.assign(host, {
    registry,
    metrics: options.metrics ?? { statusBar: 0, titleBar: 44, bottomInset: 0 },
    state,
    vueApp: undefined as unknown as App,
    async mount(el: Element | string) {
      host.vueApp.mount(el);
      await nextTick();
    },
    start() {
      return serial(async () => {
        stopListening?.();
        stopListening = history.listen((depth) => {
          const extra = state.stack.length - depth;
          if (extra > 0) {
            void serial(async () => {
              popPages(extra);
              await showAgain(state.stack[state.stack.length - 1]);
              mirror('replace');
            });
          } else if (extra < 0) {
            // A forward move has no page to show: return to where the app is.
            history.back(-extra);
          }
        });
        const addr = history.current();
        const deepLink = addr.startsWith('/pages/') ? parsePageUrl(addr) : null;
        let target: NavigateOptions = { url: registry.entryPage };
        if (deepLink && findEntry(registry, deepLink.path)) {
          // A reload of an address the app wrote gets back the exact options it had.
          const kept = history.currentOptions();
          target = kept ? { url: deepLink.path, query: kept } : { url: addr };
        }
        if (options.resolveLaunch) target = options.resolveLaunch(target);
        const launch = parsePageUrl(target.url);
        options.app.onLaunch?.({ path: launch.path.slice(1), query: launch.options });
        options.app.onShow?.();
        const { entry, options: opts } = resolveTarget(target);
        const record = await createRecord(entry, opts);
        if (record.tab) state.alive.push(record);
        state.stack.push(record);
        mirror('replace');
        await nextTick();
      });
    },
    navigateTo(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = resolveTarget(target);
        if (isTabPage(registry, entry.path)) throw new Error(`cannot navigate to a tab page: ${entry.path}`);
        await open(entry, opts, 'push');
      });
    },
    redirectTo(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = resolveTarget(target);
        if (isTabPage(registry, entry.path)) throw new Error(`cannot redirect to a tab page: ${entry.path}`);
        await open(entry, opts, 'redirect');
      });
    },
    switchTab(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = resolveTarget(target);
        if (!isTabPage(registry, entry.path)) throw new Error(`not a tab page: ${entry.path}`);
        await toTab(entry, opts);
      });
    },
    reLaunch(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = resolveTarget(target);
        const depth = state.stack.length;
        while (state.stack.length) unload(state.stack.pop() as PageRecord);
        for (const r of [...state.alive]) unload(r);
        const record = await createRecord(entry, opts);
        if (record.tab) state.alive.push(record);
        state.stack.push(record);
        history.back(depth - 1);
        mirror('replace');
        await nextTick();
      });
    },
    navigateBack({ delta = 1 } = {}) {
      return serial(async () => {
        const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
        // The bottom page cannot be closed: a phone would leave the app here.
        if (count <= 0) return;
        popPages(count);
        history.back(count);
        await showAgain(state.stack[state.stack.length - 1]);
      });
    },
    getCurrentPages() {
      return state.stack.map((r) => r as PageInstance);
    },
    top() {
      return state.stack[state.stack.length - 1];
    },
    setNavigationBarTitle(title: string) {
      const top = host.top();
      if (top) top.title = title;
    },
    startPullDownRefresh() {
      const top = host.top();
      if (!top || !top.entry.pullDownRefresh || top.refreshing) return;
      top.refreshing = true;
      callHook(top, 'onPullDownRefresh');
    },
    stopPullDownRefresh() {
      for (const r of state.stack) r.refreshing = false;
    },
    pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }) {
      const top = host.top();
      const el = top && scrollElements.get(top.id);
      if (!el) return;
      const from = el.scrollTop;
      const target = Math.max(0, scrollTop);
      if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
        el.scrollTop = target;
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / duration);
        el.scrollTop = from + (target - from) * (1 - Math.pow(1 - t, 3));
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    callHook,
    scrollElementOf(record: PageRecord) {
      return scrollElements.get(record.id) ?? null;
    },
    registerScrollElement(record: PageRecord, el: HTMLElement | null) {
      if (el) scrollElements.set(record.id, el);
      else scrollElements.delete(record.id);
    },
    share(from: 'button' | 'menu') {
      const top = host.top();
      return top ? callHook(top, 'onShareAppMessage', { from }) : undefined;
    },
    isTabPage(path: string) {
      return isTabPage(registry, path);
    },
    idle() {
      return chain;
    },
  });

  const vueApp = createApp(
    defineComponent({
      name: 'VelmoraApp',
      setup: () => () => PageHostView.render(hostRef.value),
    }),
  );
  for (const hook of PAGE_HOOKS) {
    // Hooks from mixins and the page itself all run, mixins first.
    vueApp.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) =>
      [...(Array.isArray(to) ? to : to ? [to] : []), ...(Array.isArray(from) ? from : from ? [from] : [])] as never;
  }
  vueApp.config.errorHandler = (err, _vm, info) => logger.error(`render error (${info})`, err);
  (host as { vueApp: App }).vueApp = vueApp;
  currentHost = host;
  return host;
}
