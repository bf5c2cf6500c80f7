/*
 * Replays random command lists through the stack moves and through a much simpler model of paths,
 * then adds a few fixed cases. After each command the stack and the kept tabs must match the model
 * by path, while the hidden, unloaded and shown pages are checked as records. The same path can be
 * open more than once, so paths alone could not tell a page that came back from a fresh one. Each
 * result then serves as the state for the next command.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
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
  type StackState,
} from './stack';

// The stack moves against a model that is nothing but an array of paths and a set of kept tabs.

interface Page {
  id: number;
  tab: boolean;
  entry: { path: string };
}

const TABS = ['/tab/home', '/tab/chat'];
const PAGES = ['/page/a', '/page/b', '/page/c'];

type Command =
  | { kind: 'push' | 'redirect'; path: string }
  | { kind: 'tab'; path: string }
  | { kind: 'relaunch'; path: string }
  | { kind: 'back'; delta: number };

/**
 * Few paths make repeats likely, so lists soon hold the same page twice or return to a kept tab.
 * The back deltas include zero, negatives, a fraction and NaN because `backCount` has to turn each
 * into a usable count.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constantFrom('push' as const, 'redirect' as const), path: fc.constantFrom(...PAGES) }),
  fc.record({ kind: fc.constant('tab' as const), path: fc.constantFrom(...TABS) }),
  fc.record({ kind: fc.constant('relaunch' as const), path: fc.constantFrom(...PAGES, ...TABS) }),
  fc.record({ kind: fc.constant('back' as const), delta: fc.oneof(fc.integer({ min: -2, max: 6 }), fc.constantFrom(Number.NaN, 1.7)) }),
);

interface Model {
  stack: string[];
  kept: Set<string>;
}

function modelStep(model: Model, c: Command): Model {
  const { stack, kept } = model;
  switch (c.kind) {
    case 'push':
      return { stack: [...stack, c.path], kept };
    case 'redirect':
      return { stack: [...stack.slice(0, -1), c.path], kept };
    case 'tab':
      return { stack: [c.path], kept: new Set([...kept, c.path]) };
    case 'relaunch':
      // Relaunch is the one command that forgets kept tabs: going to `/tab/chat` leaves only that
      // tab, going to `/page/a` leaves none.
      return { stack: [c.path], kept: new Set(TABS.includes(c.path) ? [c.path] : []) };
    case 'back': {
      // NaN, 0 and -2 all come out as 1, and 1.7 is floored to 1. The slice below keeps the bottom
      // page: 3 pages moved back by 5 leave 1.
      const wanted = Number.isFinite(c.delta) ? Math.max(1, Math.floor(c.delta) || 1) : 1;
      return { stack: stack.slice(0, Math.max(1, stack.length - wanted)), kept };
    }
  }
}

function run(commands: Command[]) {
  let nextId = 1;
  const page = (path: string): Page => ({ id: nextId++, tab: TABS.includes(path), entry: { path } });
  // Starting from an empty state gives a stack of one, and no command empties it, which the casts
  // of `at(-1)` to `Page` rely on.
  let state: StackState<Page> = relaunchAt({ stack: [], alive: [] }, page(TABS[0] as string));
  let model: Model = { stack: [TABS[0] as string], kept: new Set([TABS[0] as string]) };
  const unloaded = new Set<Page>();
  for (const c of commands) {
    const before = state;
    let move: StackMove<Page>;
    // `popTo` would empty the stack if asked to, so the count has to come from `backCount`. A
    // switch to the tab that already stands alone pops 0 pages and must report nothing.
    if (c.kind === 'back') move = popTo(state, backCount(state.stack.length, c.delta));
    else if (c.kind === 'tab') move = isAtTab(state, c.path) ? popTo(state, 0) : switchToTab(state, keptTab(state, c.path) ?? page(c.path));
    else if (c.kind === 'relaunch') move = relaunchAt(state, page(c.path));
    else move = (c.kind === 'push' ? pushPage : redirectPage)(state, page(c.path));
    model = modelStep(model, c);
    // The page in front is listed first, whether hidden or closed; the check on `leaving[0]`
    // depends on this order.
    const leaving = [
      ...(move.hidden ? [{ page: move.hidden, how: 'hide' }] : []),
      ...move.unloaded.map((p) => ({ page: p, how: 'unload' })),
    ];

    expect(move.stack.map((p) => p.entry.path)).toEqual(model.stack);
    expect(new Set(move.alive.map((p) => p.entry.path))).toEqual(model.kept);
    // Every kept tab page is one record, and a tab page only ever stands at the bottom.
    expect(new Set(move.alive.map((p) => p.entry.path)).size).toBe(move.alive.length);
    expect(move.stack.slice(1).some((p) => p.tab)).toBe(false);
    for (const p of move.stack) if (p.tab) expect(move.alive).toContain(p);
    // A page that was closed never comes back; one that leaves is unloaded exactly when it is gone.
    for (const p of [...move.stack, ...move.alive]) expect(unloaded.has(p)).toBe(false);
    for (const { page: p, how } of leaving) {
      const stays = move.stack.includes(p) || move.alive.includes(p);
      expect(how).toBe(stays ? 'hide' : 'unload');
      // Only the page in front is hidden: a covered one was hidden when it was covered.
      if (how === 'hide') expect(p).toBe(before.stack.at(-1));
      if (how === 'unload') unloaded.add(p);
    }
    // The check in the other direction: a page missing from both lists must be reported exactly
    // once, even a tab page that stood in `stack` and `alive` alike before a relaunch.
    for (const p of [...before.stack, ...before.alive]) {
      const gone = !move.stack.includes(p) && !move.alive.includes(p);
      if (gone) expect(leaving.filter((l) => l.page === p)).toEqual([{ page: p, how: 'unload' }]);
    }
    // The page in front before the move leaves it (or stays there); a covered page comes back shown.
    const oldTop = before.stack.at(-1) as Page;
    const newTop = move.stack.at(-1) as Page;
    // Compared by identity, so a redirect from `/page/a` to `/page/a` still counts as a change of
    // page.
    if (oldTop !== newTop) expect(leaving[0]?.page).toBe(oldTop);
    else expect(leaving).toEqual([]);
    if (move.shown) {
      expect(move.shown).toBe(newTop);
      expect([...before.stack, ...before.alive]).toContain(newTop);
    } else if (oldTop !== newTop) {
      // A new front page without `shown` must be a fresh record, otherwise a returning page would
      // miss its show hook.
      expect([...before.stack, ...before.alive]).not.toContain(newTop);
    }
    state = move;
  }
}

describe('page stack moves', () => {
  it('follow a plain model of paths under any sequence of moves', () => {
    fc.assert(
      fc.property(fc.array(command, { maxLength: 30 }), (commands) => run(commands)),
      { numRuns: 400 },
    );
  });

  it('keep a tab page alive across switches and show the same record again', () => {
    let id = 0;
    const page = (path: string, tab = false): Page => ({ id: ++id, tab, entry: { path } });
    const home = page('/tab/home', true);
    let state: StackState<Page> = relaunchAt({ stack: [], alive: [] }, home);
    state = pushPage(state, page('/page/a'));
    const chat = switchToTab(state, page('/tab/chat', true));
    // `/page/a` is popped first and closed. Home comes off second, was already covered, and so is
    // neither hidden again nor unloaded.
    expect([chat.hidden, chat.unloaded.map((p) => p.entry.path)]).toEqual([undefined, ['/page/a']]);
    const back = switchToTab(chat, keptTab(chat, '/tab/home') ?? page('/tab/home', true));
    expect(back.stack).toEqual([home]);
    expect(back.shown).toBe(home);
    expect(keptTab(back, '/tab/chat')).toBe(chat.stack[0]);
    expect(isAtTab(back, '/tab/home')).toBe(true);
  });

  // The lower limit of one gives way to the bottom page: depth 1 yields min(1, 0) = 0, and depth 0
  // yields -1, raised to 0.
  it.each([
    [3, 1, 1],
    [3, 5, 2],
    [3, 0, 1],
    [3, -4, 1],
    [3, Number.NaN, 1],
    [3, 2.9, 2],
    [1, 1, 0],
    [0, 1, 0],
  ])('a stack %d deep, moved back by %d, closes %d pages', (depth, delta, count) => {
    expect(backCount(depth, delta)).toBe(count);
  });
});
