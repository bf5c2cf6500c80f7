import { createApp, defineComponent, markRaw, nextTick, reactive, shallowRef, type App, type Component } from 'vue';
import { findEntry, isLazyScreen, isTabPage, type PageEntry } from './registry';
import { parseAddress, parsePageUrl, toPageOptions, type PageOptions } from './url';
import { PageHostView } from './view';
import { hooksOf, loadScreen, wrapScreen } from './pageComponent';
import { mirrorTop } from './mirror';
import { animateScroll } from './scroll';
import { setCurrentHost } from './current';
import {
  backCount,
  isAtTab,
  keptTab,
  popTo,
  pushPage,
  redirectPage,
  relaunchAt,
  switchToTab,
  type StackMove,
} from './stack';
import {
  PAGE_HOOKS,
  PageNotFoundError,
  type NavigateOptions,
  type PageHookName,
  type PageHost,
  type PageHostOptions,
  type PageInstance,
  type PageRecord,
} from './types';

export * from './types';
export { getPageHost, getCurrentPages, pageRecordOf } from './current';

export function createPageHost(options: PageHostOptions): PageHost {
  const { registry, history, logger } = options;
  const state = reactive({ stack: [] as PageRecord[], alive: [] as PageRecord[] });
  const scrollElements = new Map<number, HTMLElement>();
  const loaded = new Map<string, Component>();
  // The first requests started while the pages' screens loaded, by page record, until taken.
  const firstReplies = new Map<number, Promise<unknown>>();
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

  const isLive = (record: PageRecord) => state.stack.includes(record) || state.alive.includes(record);

  const componentFor = async (entry: PageEntry): Promise<Component> => {
    const cached = loaded.get(entry.path);
    if (cached) return cached;
    const source = options.components[entry.path];
    const base = source ? await loadScreen(source) : options.placeholder;
    loaded.set(entry.path, base);
    return base;
  };

  const resolveTarget = (target: NavigateOptions) => {
    const parsed = parsePageUrl(target.url);
    const entry = findEntry(registry, parsed.path);
    if (!entry) throw new PageNotFoundError(`page not found: ${parsed.path}`);
    const opts = { ...parsed.options, ...toPageOptions(target.query) };
    return { entry, options: opts };
  };

  /** Starts the page's declared first request, beside its screen's loading. */
  const startFirstRequest = (entry: PageEntry, opts: PageOptions): Promise<unknown> | null => {
    const source = options.components[entry.path];
    const ask = source && isLazyScreen(source) ? source.firstRequest : undefined;
    if (!ask) return null;
    try {
      const members = (host.vueApp?.config.globalProperties ?? {}) as Record<string, unknown>;
      const reply = ask({ ...(opts as Record<string, string>) }, { members });
      // A reply nobody takes (the page was left first) fails quietly; the page that takes it sees the failure.
      reply?.catch(() => undefined);
      return reply ?? null;
    } catch (err) {
      logger.error(`${entry.path} first request failed`, err);
      return null;
    }
  };

  const createRecord = async (entry: PageEntry, opts: PageOptions): Promise<PageRecord> => {
    try {
      options.beforeOpen?.(entry.path);
    } catch (err) {
      logger.error(`${entry.path} before-open hook failed`, err);
    }
    const early = startFirstRequest(entry, opts);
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
    record.component = wrapScreen(base, record, callHook, isLive);
    if (early) firstReplies.set(record.id, early);
    return record;
  };

  const left = (record: PageRecord) => {
    try {
      options.onLeave?.(record);
    } catch (err) {
      logger.error(`${record.route} leave failed`, err);
    }
  };
  const hide = (record: PageRecord) => {
    const el = scrollElements.get(record.id);
    if (el) record.scrollTop = el.scrollTop;
    callHook(record, 'onHide');
    left(record);
  };
  const unload = (record: PageRecord) => {
    firstReplies.delete(record.id);
    callHook(record, 'onUnload');
    left(record);
    scrollElements.delete(record.id);
  };
  const showAgain = async (record: PageRecord | undefined) => {
    if (!record) return;
    await nextTick();
    const el = scrollElements.get(record.id);
    if (el) el.scrollTop = record.scrollTop;
    callHook(record, 'onShow');
  };

  /**
   * Makes a move of the stack real: the stack takes its new shape, then the pages that left the
   * front get their hooks, the top one first. Showing a page again is left to the caller, which
   * knows whether it comes before or after the address bar's move.
   */
  const apply = (move: StackMove<PageRecord>) => {
    Object.assign(state, { stack: move.stack, alive: move.alive });
    if (move.hidden) hide(move.hidden);
    move.unloaded.forEach(unload);
  };

  /** The target of a move, which must (`tab`) or must not be a tab page; `verb` names the move. */
  const targetOf = (target: NavigateOptions, tab: boolean, verb: string) => {
    const resolved = resolveTarget(target);
    const { path } = resolved.entry;
    if (isTabPage(registry, path) !== tab) throw new Error(tab ? `not a tab page: ${path}` : `cannot ${verb} to a tab page: ${path}`);
    return resolved;
  };

  const mirror = (mode: 'push' | 'replace') => mirrorTop(history, state.stack, mode);

  let stopListening: (() => void) | null = null;
  const judged = (target: NavigateOptions) => (options.resolveShow ?? options.resolveLaunch)?.(target) ?? target;
  // The browser's back button: the address bar landed `extra` entries lower than the stack. The
  // page it uncovers is judged as a launch is (a signed-out user never sees a page needing sign-in).
  const onUserMove = (depth: number) => {
    const extra = state.stack.length - depth;
    if (extra > 0) {
      void serial(async () => {
        const move = popTo(state, extra);
        apply(move);
        const shown = move.shown;
        const asked = shown ? { url: `/${shown.route}`, query: { ...(shown.options as Record<string, unknown>) } } : null;
        const decided = asked && judged(asked);
        if (asked && decided && decided !== asked) {
          const { entry, options: opts } = resolveTarget(decided);
          apply(redirectPage(state, await createRecord(entry, opts)));
        } else {
          await showAgain(shown);
        }
        mirror('replace');
      });
    } else if (extra < 0) {
      // A forward move has no page to show: return to where the app is.
      history.back(-extra);
    }
  };
  // An address typed or pasted into the running app: a new entry the app did not write. It opens
  // as a deep link does (judged by the guard), on top of the stack, so back returns one page.
  const onTypedAddress = (address: string) =>
    serial(async () => {
      const link = address.startsWith('/pages/') ? parseAddress(address) : null;
      if (!link || !findEntry(registry, link.path)) {
        mirror('replace');
        return;
      }
      const { entry, options: opts } = resolveTarget(judged({ url: link.path, query: link.options }));
      if (isTabPage(registry, entry.path)) {
        const move = switchToTab(state, keptTab(state, entry.path) ?? (await createRecord(entry, opts)));
        apply(move);
        await showAgain(move.shown);
      } else {
        apply(pushPage(state, await createRecord(entry, opts)));
      }
      mirror('replace');
      await nextTick();
    });

  Object.assign(host, {
    registry,
    metrics: options.metrics ?? { statusBar: 0, titleBar: 44, bottomInset: 0 },
    state,
    vueApp: null,
    async mount(el: Element | string) {
      host.vueApp.mount(el);
      await nextTick();
    },
    start() {
      return serial(async () => {
        stopListening?.();
        stopListening = history.listen(onUserMove, (address) => void onTypedAddress(address));
        const addr = history.current();
        const deepLink = addr.startsWith('/pages/') ? parseAddress(addr) : null;
        let target: NavigateOptions = { url: registry.entryPage };
        if (deepLink && findEntry(registry, deepLink.path)) {
          // A reload of an address the app wrote gets back the exact options it had (records
          // included); any other address gives its decoded texts.
          target = { url: deepLink.path, query: history.currentOptions() ?? deepLink.options };
        }
        if (options.resolveLaunch) target = options.resolveLaunch(target);
        const launch = parsePageUrl(target.url);
        options.app.onLaunch?.({ path: launch.path.slice(1), query: launch.options });
        options.app.onShow?.();
        const { entry, options: opts } = resolveTarget(target);
        apply(relaunchAt(state, await createRecord(entry, opts)));
        mirror('replace');
        await nextTick();
      });
    },
    navigateTo(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = targetOf(target, false, 'navigate');
        apply(pushPage(state, await createRecord(entry, opts)));
        mirror('push');
        await nextTick();
      });
    },
    redirectTo(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = targetOf(target, false, 'redirect');
        apply(redirectPage(state, await createRecord(entry, opts)));
        mirror('replace');
        await nextTick();
      });
    },
    switchTab(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = targetOf(target, true, 'switch');
        if (isAtTab(state, entry.path)) return;
        const depth = state.stack.length;
        const move = switchToTab(state, keptTab(state, entry.path) ?? (await createRecord(entry, opts)));
        apply(move);
        await showAgain(move.shown);
        history.back(depth - 1);
        mirror('replace');
        await nextTick();
      });
    },
    reLaunch(target: NavigateOptions) {
      return serial(async () => {
        const { entry, options: opts } = resolveTarget(target);
        const depth = state.stack.length;
        apply(relaunchAt(state, await createRecord(entry, opts)));
        history.back(depth - 1);
        mirror('replace');
        await nextTick();
      });
    },
    navigateBack({ delta = 1 } = {}) {
      return serial(async () => {
        const count = backCount(state.stack.length, delta);
        // The bottom page cannot be closed: a phone would leave the app here.
        if (count <= 0) return;
        const move = popTo(state, count);
        apply(move);
        history.back(count);
        await showAgain(move.shown);
      });
    },
    getCurrentPages() {
      return state.stack.map((r) => r as PageInstance);
    },
    top() {
      return state.stack.at(-1);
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
      if (el) animateScroll(el, scrollTop, duration);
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
    takeFirstReply(record: PageRecord) {
      const reply = firstReplies.get(record.id) ?? null;
      firstReplies.delete(record.id);
      return isLive(record) ? reply : null;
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
    vueApp.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => [to, from].flat().filter(Boolean) as never;
  }
  vueApp.config.errorHandler = (err, _vm, info) => logger.error(`render error (${info})`, err);
  (host as { vueApp: App }).vueApp = vueApp;
  setCurrentHost(host);
  return host;
}
