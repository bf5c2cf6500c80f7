// The page stack's moves as pure functions: given the stack and the kept tab pages, each move
// says what the stack becomes, which pages leave the front and how, and which page comes back to
// the front. The host applies the result: it runs the hooks, mirrors the address bar and draws.
// Nothing here knows about Vue or the browser, so the rules can be checked against a plain model.

/** What the moves need to know of a page. */
export interface StackPage {
  readonly tab: boolean;
  readonly entry: { readonly path: string };
}

export interface StackState<P extends StackPage> {
  /** The pages from the bottom; only the top one is in front. */
  readonly stack: readonly P[];
  /** The tab pages created so far; a tab page is created once and kept while the app runs. */
  readonly alive: readonly P[];
}

export interface StackMove<P extends StackPage> extends StackState<P> {
  /** The page that was in front and stays, covered or kept as a tab page. */
  readonly hidden?: P;
  /** The pages closed for good, in the order they go: the top one first. */
  readonly unloaded: readonly P[];
  /** A page that was there before and is in front again (it gets its show hook). */
  readonly shown?: P;
}

/** Takes `count` pages off the top: a tab page is kept (and hidden if it was in front), any other is closed. */
export function popTo<P extends StackPage>(state: StackState<P>, count: number): StackMove<P> {
  const stack = [...state.stack];
  const unloaded: P[] = [];
  let hidden: P | undefined;
  for (let i = 0; i < count && stack.length; i++) {
    const page = stack.pop() as P;
    if (!page.tab) unloaded.push(page);
    else if (i === 0) hidden = page;
  }
  // Only tab pages are kept, and a closed page is never one of them.
  return { stack, alive: state.alive, hidden, unloaded, shown: count > 0 ? stack.at(-1) : undefined };
}

/** Opens a page on top of the stack; the page in front is covered. */
export function pushPage<P extends StackPage>(state: StackState<P>, page: P): StackMove<P> {
  return { stack: [...state.stack, page], alive: state.alive, hidden: state.stack.at(-1), unloaded: [] };
}

/** Puts a page in the place of the top one, which is closed (a tab page is only hidden). */
export function redirectPage<P extends StackPage>(state: StackState<P>, page: P): StackMove<P> {
  const popped = popTo(state, 1);
  return { ...popped, stack: [...popped.stack, page], shown: undefined };
}

/** The kept tab page of a path, if it was created before. */
export function keptTab<P extends StackPage>(state: StackState<P>, path: string): P | undefined {
  return state.alive.find((p) => p.entry.path === path);
}

/** Whether a switch to the tab page of `path` has nothing to do: it is the only page already. */
export function isAtTab<P extends StackPage>(state: StackState<P>, path: string): boolean {
  return state.stack.length === 1 && state.stack[0]?.entry.path === path;
}

/**
 * Switches to the tab page `page`, kept from before or just created, when it is not the only page
 * already: every page of the stack is closed (tab pages kept), and it is the only one. A kept one
 * is shown again.
 */
export function switchToTab<P extends StackPage>(state: StackState<P>, page: P): StackMove<P> {
  const kept = state.alive.includes(page);
  return { ...popTo(state, state.stack.length), stack: [page], alive: kept ? state.alive : [...state.alive, page], shown: kept ? page : undefined };
}

/** Closes every page, the kept tab pages too, and opens `page` alone (the first page of a run, too). */
export function relaunchAt<P extends StackPage>(state: StackState<P>, page: P): StackMove<P> {
  const unloaded = [...state.stack].reverse().concat(state.alive.filter((p) => !state.stack.includes(p)));
  return { stack: [page], alive: page.tab ? [page] : [], unloaded };
}

/** How many pages a move back by `delta` closes: at least one, never the bottom page. */
export function backCount(depth: number, delta: number): number {
  return Math.max(0, Math.min(Math.max(1, Math.floor(delta) || 1), depth - 1));
}
