import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdvert, type AdvertEnvironment } from '@/hybrid/html/advertise/advert';
import { createStandIn } from '../../server/app';
import { scriptRisks } from './harness';
import { allHostile, describeMutation, HOSTILE_ADDRESSES, mutateReply, mutationArb, PROPERTY_RUNS, WHOLE_REPLIES, type Mutation } from './mutations';

// The launch advert under bad splash replies: it never throws, closes once, and shows a picture
// only from a web address; a reply without one closes after the placeholder's 3 s.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function splashReply(): Promise<unknown> {
  const answer = await createStandIn().app.fetch(new Request('http://stand-in.test/index.php/api/xshow/get_kptu'));
  return answer.json();
}

async function showAdvert(reply: unknown, pictureLoads: boolean) {
  const env: AdvertEnvironment & { closes: number } = {
    closes: 0,
    fetchSplash: () => Promise.resolve(reply),
    loadImage: () => (pictureLoads ? Promise.resolve() : Promise.reject(new Error('no picture'))),
    close: () => void env.closes++,
    onBridgeReady: (ready) => ready(),
    // The global is looked up at call time, so the advert's timers run on the faked clock.
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  };
  const root = document.createElement('div');
  const picture = document.createElement('img');
  const skip = document.createElement('div');
  root.append(picture, skip);
  createAdvert(env, { picture, skip });
  // Advancing by 0 ms lets the resolved or rejected promises run their handlers, so the picture's
  // state can be read without using up any of the placeholder's time.
  await vi.advanceTimersByTimeAsync(0);
  return { env, root, picture };
}

async function problemsWith(mutation: Mutation, pictureLoads: boolean): Promise<string[]> {
  const reply = mutateReply(await splashReply(), mutation);
  const { env, root, picture } = await showAdvert(reply, pictureLoads);
  const problems = scriptRisks(root);
  const shown = picture.getAttribute('src');
  // An http, https or slash-led source passes. An empty `src` is not null, so it lands here and is
  // reported too.
  if (shown !== null && !/^(https?:|\/)/.test(shown)) problems.push(`the picture shows from ${shown}`);
  if (shown === null) {
    // Without a picture the placeholder stays its 3 s, then the overlay closes.
    await vi.advanceTimersByTimeAsync(2999);
    if (env.closes !== 0) problems.push('closed before 3 s');
    // This last millisecond takes the clock from 2999 to 3000, which pins the close to that exact
    // step.
    await vi.advanceTimersByTimeAsync(1);
    if (env.closes !== 1) problems.push('not closed after 3 s');
  }
  // A further minute exposes a late second close. With a picture shown, no close at all is also
  // accepted here.
  await vi.advanceTimersByTimeAsync(60_000);
  if (env.closes > 1) problems.push(`closed ${env.closes} times`);
  return problems;
}

describe('launch advert under bad replies', () => {
  it('shows the stand-in’s picture with its ring', async () => {
    const { picture, root } = await showAdvert(await splashReply(), true);
    expect(picture.getAttribute('src')).toMatch(/^(https?:|\/)/);
    expect(root.textContent).toBe('跳过');
  });

  it.each(
    [...WHOLE_REPLIES.map((replacement): Mutation => ({ kind: 'whole', replacement })), ...HOSTILE_ADDRESSES.map((_, address) => allHostile(address))].map(
      (mutation) => [describeMutation(mutation), mutation] as const,
    ),
  )('stays whole with %s', async (_title, mutation) => {
    expect(await problemsWith(mutation, true)).toEqual([]);
  });

  it('stays whole under any mutation of its reply, the picture loading or not', async () => {
    await fc.assert(
      fc.asyncProperty(mutationArb, fc.boolean(), async (mutation, loads) => {
        expect(await problemsWith(mutation, loads)).toEqual([]);
      }),
      PROPERTY_RUNS,
    );
  });
});
