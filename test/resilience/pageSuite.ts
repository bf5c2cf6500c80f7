import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openPage, problemsOf, type OpenedPage, type OpenOptions } from './harness';
import { allHostile, describeMutation, HOSTILE_ADDRESSES, mutationArb, PROPERTY_RUNS, steps, WHOLE_REPLIES, type Mutation } from './mutations';

// The resilience tests of one page: its own replies draw it, and no mutation of any of them
// crashes it, leaves a spinner up, loses what the user typed or lets script run.

export interface PageUnderTest {
  /** The page's name in test titles. */
  name: string;
  address: string;
  /** The route of the page once it shows ("pages/index/index"). */
  route: string;
  /** A selector that every drawing of the page matches, also without data. */
  drawn: string;
  /** A selector of what the stand-in's own replies draw (rows, titles), proving they reached the page. */
  content: string;
  /** The endpoints whose replies the page reads; each is mutated in turn. */
  endpoints: string[];
  user?: OpenOptions['user'];
  /** Replies wait while `interact` types, and arrive after it. */
  hold?: boolean;
  /** What the user does once the page shows; gives back the check of what they typed. */
  interact?: (run: OpenedPage) => Promise<(() => string[]) | void>;
  /** Leaving the page is a right outcome (a sign-in the reply accepted). */
  mayLeave?: boolean;
  /** What the user does once the replies are drawn (tabs, paging): it must not break either. */
  then?: (run: OpenedPage) => Promise<void>;
  before?: OpenOptions['before'];
  storage?: OpenOptions['storage'];
}

/** A mutation target: one endpoint of the page, or "*" for all of them at once. */
export const ALL = '*';

function openOptions(page: PageUnderTest, target: string, mutation?: Mutation): OpenOptions {
  const targets = target === ALL ? page.endpoints : target ? [target] : [];
  return { address: page.address, targets, mutation, user: page.user, hold: page.hold, before: page.before, storage: page.storage };
}

/** Mutated replies tried per page, printed at the end when RESILIENCE_REPORT is set. */
const tally = new Map<string, number>();
afterAll(() => {
  if (process.env.RESILIENCE_REPORT) for (const [name, count] of tally) console.log(`mutated replies tried: ${name} ${count}`);
});

/** One run: the page opened over the mutated replies; the problems it showed. */
export async function problemsUnder(page: PageUnderTest, target: string, mutation?: Mutation): Promise<string[]> {
  const run = await openPage(openOptions(page, target, mutation));
  try {
    const typed = page.interact ? await page.interact(run) : undefined;
    if (page.hold) await run.release();
    if (page.then && run.route() === page.route) await page.then(run);
    // The pages' own timers run too (toasts, the sign-in pages' way back).
    await vi.advanceTimersByTimeAsync(1500);
    await run.settle();
    tally.set(page.name, (tally.get(page.name) ?? 0) + run.mutated.length);
    const problems = problemsOf(run);
    if (run.route() === page.route) {
      const top = run.top();
      if (!top || !(top.matches(page.drawn) || top.querySelector(page.drawn))) problems.push('the page is not drawn');
      if (typed) problems.push(...typed());
    } else if (!page.mayLeave) {
      problems.push(`the page was left for ${String(run.route())}`);
    }
    return problems;
  } finally {
    run.close();
  }
}

/** A huge list takes seconds to draw in the test document; a run of many of them needs time. */
const MANY_RUNS_MS = 180_000;

/** Which cases to declare: a slow page splits them over two files, which run side by side. */
export interface Parts {
  sweep?: boolean;
  property?: boolean;
}

/** The standard cases of a page. Regressions are kept as exact replies: [target, mutation]. */
export function describeResilience(page: PageUnderTest, regressions: [string, Mutation][] = [], parts: Parts = { sweep: true, property: true }): void {
  describe(`${page.name} under bad replies`, { timeout: MANY_RUNS_MS }, () => {
    if (parts.sweep) it('draws from the stand-in’s own replies and asks every endpoint under test', async () => {
      const run = await openPage(openOptions(page, ''));
      try {
        const typed = page.interact ? await page.interact(run) : undefined;
        if (page.hold) await run.release();
        expect(run.top()?.querySelector(page.content), page.content).not.toBeNull();
        if (page.then) await page.then(run);
        expect(problemsOf(run)).toEqual([]);
        if (!page.mayLeave) expect(run.route()).toBe(page.route);
        expect(typed ? typed() : []).toEqual([]);
        for (const endpoint of page.endpoints) expect(run.asked(), endpoint).toContain(endpoint);
      } finally {
        run.close();
      }
    });

    if (parts.sweep) it.each(page.endpoints)('stays whole when %s answers no JSON, the wrong kind or hostile content', async (endpoint) => {
      const mutations: Mutation[] = [
        ...WHOLE_REPLIES.map((replacement) => ({ kind: 'whole' as const, replacement })),
        ...HOSTILE_ADDRESSES.map((_, address) => allHostile(address)),
        steps({ op: 'hugeList', at: 0 }),
      ];
      const found: string[] = [];
      for (const mutation of mutations) {
        for (const problem of await problemsUnder(page, endpoint, mutation)) found.push(`${describeMutation(mutation)}: ${problem}`);
      }
      expect(found).toEqual([]);
    });

    if (parts.property) it('stays whole under any mutation of any of its replies', async () => {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(ALL, ...page.endpoints), mutationArb, async (target, mutation) => {
          expect(await problemsUnder(page, target, mutation)).toEqual([]);
        }),
        PROPERTY_RUNS,
      );
    });

    if (parts.sweep && regressions.length) {
      it.each(regressions.map(([target, mutation]) => [target, describeMutation(mutation), mutation] as const))(
        'stays whole when %s answers with %s',
        async (target, _title, mutation) => {
          expect(await problemsUnder(page, target, mutation)).toEqual([]);
        },
      );
    }
  });
}
