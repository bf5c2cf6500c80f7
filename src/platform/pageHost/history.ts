/**
 * The address bar as the page host uses it: one history entry per page of the stack, each with
 * its depth, so the browser's back button can be told apart from the app's own moves.
 */
export interface HistoryAdapter {
  /** The address of the app's current entry, without "#" (e.g. "/pages/index/index?x=1"). */
  current(): string;
  /**
   * The page options kept with the current entry, when the app wrote it: the address bar shows
   * query texts raw, so a value holding "&" or "#" is read back from here after a reload.
   */
  currentOptions(): Record<string, unknown> | null;
  push(address: string, depth: number, options?: Record<string, unknown>): void;
  replace(address: string, depth: number, options?: Record<string, unknown>): void;
  /** Moves back by count entries on behalf of the app; the move is not reported to `listen`. */
  back(count: number): void;
  /**
   * Reports moves the user made with the browser's buttons (the depth of the entry landed on), and
   * addresses typed or pasted into the address bar (an entry the app did not write) to `typed`.
   */
  listen(handler: (depth: number) => void, typed?: (address: string) => void): () => void;
}

interface EntryState {
  velmoraDepth: number;
  velmoraAddress?: string;
  velmoraOptions?: Record<string, unknown>;
}

function depthOf(state: unknown): number {
  const d = (state as EntryState | null)?.velmoraDepth;
  return typeof d === 'number' ? d : 1;
}

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  // history.go() settles asynchronously; moves asked for meanwhile wait until it has.
  let pendingBacks = 0;
  let queue: (() => void)[] = [];
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const run = (op: () => void) => (pendingBacks > 0 ? queue.push(op) : op());
  const flush = () => {
    pendingBacks = 0;
    clearTimeout(fallback);
    const ops = queue;
    queue = [];
    ops.forEach((op) => op());
  };
  const url = (address: string) => `${win.location.pathname}${win.location.search}#${address}`;
  return {
    current() {
      const hash = win.location.hash;
      return hash.startsWith('#') ? hash.slice(1) : hash;
    },
    currentOptions() {
      const state = win.history.state as EntryState | null;
      // Only when the entry still shows the address it was written with (not one typed since).
      return state?.velmoraOptions && state.velmoraAddress === this.current() ? state.velmoraOptions : null;
    },
    push(address, depth, options) {
      const state: EntryState = { velmoraDepth: depth, velmoraAddress: address, velmoraOptions: options };
      run(() => win.history.pushState(state, '', url(address)));
    },
    replace(address, depth, options) {
      const state: EntryState = { velmoraDepth: depth, velmoraAddress: address, velmoraOptions: options };
      run(() => win.history.replaceState(state, '', url(address)));
    },
    back(count) {
      if (count <= 0) return;
      run(() => {
        pendingBacks = 1;
        win.history.go(-count);
        // A go() past the first entry fires no event; do not wait for it for ever.
        fallback = setTimeout(flush, 400);
      });
    },
    listen(handler, typed) {
      const onPop = (event: PopStateEvent) => {
        if (pendingBacks > 0) {
          flush();
          return;
        }
        // An entry without the app's state is an address the user typed (or a link into the app).
        const ours = typeof (event.state as EntryState | null)?.velmoraDepth === 'number';
        if (!ours && typed) typed(win.location.hash.replace(/^#/, ''));
        else handler(depthOf(event.state));
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/**
 * History kept in memory, for tests: `userBack()` plays the browser's back button, `userOpen()`
 * an address typed into the address bar.
 */
export interface MemoryHistory extends HistoryAdapter {
  entries: { address: string; depth: number; options?: Record<string, unknown> }[];
  index: number;
  userBack(): void;
  userOpen(address: string): void;
}

export function createMemoryHistory(initial = ''): MemoryHistory {
  const listeners = new Set<(depth: number) => void>();
  const typedListeners = new Set<(address: string) => void>();
  const h: MemoryHistory = {
    entries: [{ address: initial, depth: 1 }],
    index: 0,
    current: () => h.entries[h.index]?.address ?? '',
    currentOptions: () => h.entries[h.index]?.options ?? null,
    push(address, depth, options) {
      h.entries.splice(h.index + 1, Infinity, { address, depth, options });
      h.index++;
    },
    replace(address, depth, options) {
      h.entries[h.index] = { address, depth, options };
    },
    back(count) {
      h.index = Math.max(0, h.index - count);
    },
    listen(handler, typed) {
      listeners.add(handler);
      if (typed) typedListeners.add(typed);
      return () => {
        listeners.delete(handler);
        if (typed) typedListeners.delete(typed);
      };
    },
    userOpen(address) {
      h.entries.splice(h.index + 1, Infinity, { address, depth: 0 });
      h.index++;
      typedListeners.forEach((l) => l(address));
    },
    userBack() {
      if (h.index === 0) return;
      h.index--;
      const depth = h.entries[h.index]?.depth ?? 1;
      listeners.forEach((l) => l(depth));
    },
  };
  return h;
}
