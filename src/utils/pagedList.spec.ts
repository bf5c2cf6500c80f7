// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/platform/testing';
import { bareRows, pagedList, type PagedListOptions, type PageQuery } from './pagedList';

/**
 * The fields the paging works on. As the assertions below read them, pageload is 0 while a page is
 * on its way and 1 when idle; pageflag is 1 while more may follow and 0 once the list has ended.
 */
interface Host {
  datas: PageQuery;
  pageload: number;
  pageflag: number;
  jjr_list: { id: number }[];
}

/**
 * The ids run on from a chosen start, so rows(3, 11) gives 11, 12 and 13, and a lost, repeated or
 * misplaced page shows up in the ids.
 */
const rows = (n: number, first = 1) => Array.from({ length: n }, (_, i) => ({ id: first + i }));
const page = (n: number, first = 1) => ({ list: rows(n, first) });

type Options = Partial<Omit<PagedListOptions<Host, 'jjr_list'>, 'fetch'>>;

/**
 * A page's data and its paging over a fake endpoint whose every request waits for the test to
 * answer it: `answer(i, reply)` settles the i-th request sent (from 0), in whatever order.
 */
function bench(options: Options = {}) {
  // With a size of 10, a reply of ten rows is a full page and anything less a short one.
  const host: Host = { datas: { page: 1, num: 10, type: 1 }, pageload: 1, pageflag: 1, jjr_list: [] };
  const sent: PageQuery[] = [];
  const pending: ReturnType<typeof deferred<unknown>>[] = [];
  const stopPullDown = vi.fn();
  const paging = pagedList(host, {
    rows: 'jjr_list',
    // The query is read through a function, so a test can replace the whole object and not just
    // change a field.
    query: () => host.datas,
    fetch: (query) => {
      // The very object received is kept, not a copy, so a later change to the page's query would
      // show here if the paging had passed its own object on.
      sent.push(query);
      const reply = deferred<unknown>();
      pending.push(reply);
      return reply.promise;
    },
    stopPullDown,
    ...options,
  });
  // A timer callback runs after the pending promise callbacks, so the reply has been worked
  // through before a test asserts.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    host,
    paging,
    stopPullDown,
    /** The page numbers asked for so far. */
    asked: () => sent.map((q) => q.page),
    sent,
    async answer(index: number, reply: unknown) {
      pending[index]!.resolve(reply);
      await settle();
    },
    async fail(index: number) {
      pending[index]!.reject(new Error('request failed'));
      await settle();
    },
    /** Reaches the bottom and answers the request it sent. */
    async more(reply: unknown) {
      paging.next();
      // The request must be sent within the call above, because the newest entry is taken as the
      // one to answer.
      await this.answer(pending.length - 1, reply);
    },
    ids: () => host.jjr_list.map((r) => r.id),
  };
}

describe('paged list: counting and ending', () => {
  // By default the page number moves on after each page taken, so two pages starting from 1 leave
  // it at 3, the next to ask for. Counting before the request leaves it at 2, the last one asked
  // for.
  it.each([
    // name, options, the replies in order, pages asked, rows shown, page number after, ended
    ['a short page ends the list', {}, [page(10), page(3, 11)], [1, 2], 13, 3, true],
    ['a full page keeps it open', {}, [page(10), page(10, 11)], [1, 2], 20, 3, false],
    ['an empty page ends it and still counts the page on', {}, [page(10), page(0)], [1, 2], 10, 3, true],
    ['counting only pages with rows, an empty page leaves the page number', { countPage: 'whenRows' }, [page(10), page(0)], [1, 2], 10, 2, true],
    ['ending only on an empty page, a short page keeps it open', { ends: 'empty' }, [page(10), page(3, 11)], [1, 2], 13, 3, false],
    ['ending only on an empty page, the empty page ends it', { ends: 'empty' }, [page(3), page(0)], [1, 2], 3, 3, true],
    ['a list without `num` uses the given size', { size: 15 }, [page(15), page(14, 16)], [1, 2], 29, 3, true],
    ['counting before the request, the number is that of the last page asked for', { countPage: 'beforeRequest' }, [page(10), page(10, 11)], [1, 2], 20, 2, false],
  ] as const)('%s', async (_name, options, replies, asked, shown, pageAfter, ended) => {
    const run = bench(options as Options);
    // Without a num in the query the size option decides: 14 rows are short of 15, though they
    // would fill a page of 10.
    if ('size' in options) run.host.datas = { page: 1 };
    run.paging.restart();
    await run.answer(0, replies[0]);
    for (const reply of replies.slice(1)) await run.more(reply);
    expect(run.asked()).toEqual(asked);
    expect(run.host.jjr_list).toHaveLength(shown);
    expect(run.host.datas.page).toBe(pageAfter);
    expect(run.host.pageflag).toBe(ended ? 0 : 1);
    expect(run.host.pageload).toBe(1);
  });

  it('sends a copy of the query as it stood, and reads the query afresh when the page replaces it', async () => {
    const run = bench();
    run.paging.restart();
    // Changed while the request is on its way; the query already sent must keep type 1.
    run.host.datas.type = 2;
    expect(run.sent[0]).toEqual({ page: 1, num: 10, type: 1 });
    await run.answer(0, page(10));
    // A new object takes the place of the old one, so a paging that held on to the first would
    // still send type 2.
    run.host.datas = { page: 1, num: 10, type: 3 };
    run.paging.restart();
    expect(run.sent[1]).toEqual({ page: 1, num: 10, type: 3 });
  });

  it('reads a bare-list endpoint with `bareRows`, and a list record there is a failed page', async () => {
    const run = bench({ read: bareRows });
    run.paging.restart();
    await run.answer(0, rows(10));
    // This shape is right for the default reader and wrong for the bare one: no rows are added,
    // and the number stays at 2 for another try.
    await run.more({ list: rows(10, 11) });
    expect(run.ids()).toEqual(rows(10).map((r) => r.id));
    expect(run.asked()).toEqual([1, 2]);
    expect(run.host).toMatchObject({ pageload: 1, pageflag: 1, datas: { page: 2 } });
  });

  it('hands each page taken in to the page, saying whether it was the first', async () => {
    const onPage = vi.fn();
    const run = bench({ onPage });
    run.paging.restart();
    await run.answer(0, page(10));
    await run.more(page(2, 11));
    expect(onPage.mock.calls.map(([got, first]) => [got.length, first])).toEqual([
      [10, true],
      [2, false],
    ]);
  });
});

describe('paged list: a page on its way, an ended list', () => {
  it('asks for nothing while a page is on its way or once the list ended, and stops the pull-down each time', async () => {
    const run = bench();
    run.paging.restart();
    // The refused call still stops the pull-down, which accounts for the first of the three calls
    // counted here. The second comes with the answer and the third with the call after the list
    // ended.
    run.paging.next();
    expect(run.asked()).toEqual([1]);
    expect(run.host.pageload).toBe(0);
    expect(run.stopPullDown).toHaveBeenCalledTimes(1);
    await run.answer(0, page(4));
    expect(run.stopPullDown).toHaveBeenCalledTimes(2);
    run.paging.next();
    expect(run.asked()).toEqual([1]);
    expect(run.stopPullDown).toHaveBeenCalledTimes(3);
  });

  it('empties the rows at once when it starts over, so the footer shows "加载中" until page 1 comes', async () => {
    const run = bench();
    run.paging.restart();
    await run.answer(0, page(3));
    expect(run.host.pageflag).toBe(0);
    run.paging.restart();
    expect(run.host).toMatchObject({ jjr_list: [], pageflag: 1, pageload: 0, datas: { page: 1 } });
    // The ids start at 50, so rows left over from the first run could not pass for new ones.
    await run.answer(1, page(2, 50));
    expect(run.ids()).toEqual([50, 51]);
  });
});

describe('paged list: failed pages', () => {
  // A failed page must not look like an empty one: an empty page would end the list, while a
  // failure leaves it open and idle, so that the next bottom reach repeats the request.
  it.each([
    ['a rejected request', 'reject'],
    ['a reply without a list', { code: 200, msg: 'ok' }],
    ['a list that is no array', { list: 'rows' }],
    ['a null reply', null],
    ['a body that is no JSON', '<html>502</html>'],
    ['a bare list where a list record is due', rows(10, 11)],
  ])('%s keeps rows, page and flag, goes idle and asks for the same page at the next bottom reach', async (_name, reply) => {
    const run = bench();
    run.paging.restart();
    await run.answer(0, page(10));
    run.paging.next();
    if (reply === 'reject') await run.fail(1);
    else await run.answer(1, reply);
    expect(run.host).toMatchObject({ pageload: 1, pageflag: 1, datas: { page: 2 } });
    expect(run.host.jjr_list).toHaveLength(10);
    // One call for page 1 and one for the failed page: a failure has to end the pull-down too.
    expect(run.stopPullDown).toHaveBeenCalledTimes(2);
    await run.more(page(10, 11));
    expect(run.asked()).toEqual([1, 2, 2]);
    expect(run.ids()).toEqual(rows(20).map((r) => r.id));
  });

  it('takes a fetch that throws as a failed page', async () => {
    // The cast gets past the type that leaves fetch out; the options are spread last, so this one
    // replaces the bench's own.
    const run = bench({
      fetch: () => {
        throw new Error('no request');
      },
    } as Options);
    expect(() => run.paging.restart()).not.toThrow();
    // The bench holds no request to answer here, so the test waits out one timer turn itself.
    await new Promise((done) => setTimeout(done, 0));
    expect(run.host.pageload).toBe(1);
    expect(run.stopPullDown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', (run: ReturnType<typeof bench>) => run.fail(1)],
    ['is dropped', async (run: ReturnType<typeof bench>) => run.paging.stop()],
  ])('counting before the request, puts the number back when the page %s, and asks for that page again', async (_name, lose) => {
    const run = bench({ countPage: 'beforeRequest' });
    run.paging.restart();
    await run.answer(0, page(10));
    run.paging.next();
    // The number is raised as the request goes out. If it stayed at 2 after the loss, the next
    // request would be for page 3 and the rows 11 to 20 would be skipped.
    expect(run.host.datas.page).toBe(2);
    await lose(run);
    expect(run.host).toMatchObject({ pageload: 1, datas: { page: 1 } });
    await run.more(page(10, 11));
    expect(run.asked()).toEqual([1, 2, 2]);
    expect(run.ids()).toEqual(rows(20).map((r) => r.id));
  });

  it('after a failed first page, a pull-down asks for page 1 again', async () => {
    const run = bench();
    run.paging.restart();
    await run.fail(0);
    // The list is empty but not ended, as nothing has said that there are no rows.
    expect(run.host).toMatchObject({ pageload: 1, pageflag: 1, jjr_list: [] });
    run.paging.restart();
    await run.answer(1, page(2));
    expect(run.asked()).toEqual([1, 1]);
    expect(run.ids()).toEqual([1, 2]);
  });
});

describe('paged list: superseded starts', () => {
  it.each([
    ['the old reply comes first', [0, 1]],
    ['the old reply comes last', [1, 0]],
  ])('drops the reply of a start made before the last one when %s', async (_name, order) => {
    const run = bench();
    run.paging.restart();
    run.paging.restart();
    // The two replies differ in ids and length: the old one is full and starts at 100, the new one
    // is short. Taking the old one would show in the rows, and taking both would also show in the
    // page number.
    const replies = [page(10, 100), page(4, 1)];
    for (const i of order) await run.answer(i, replies[i]);
    expect(run.ids()).toEqual([1, 2, 3, 4]);
    expect(run.host).toMatchObject({ pageload: 1, pageflag: 0, datas: { page: 2 } });
  });

  it('drops the failure of a superseded start, so it cannot free a page still on its way', async () => {
    const run = bench();
    run.paging.restart();
    run.paging.restart();
    await run.fail(0);
    // Still 0, because the second start's request is unanswered. Were the old failure to set it to
    // 1, the bottom reach below would send a further request beside it.
    expect(run.host.pageload).toBe(0);
    run.paging.next();
    expect(run.asked()).toEqual([1, 1]);
  });

  it('drops a page on its way when stopped, and may ask for it again', async () => {
    const run = bench();
    run.paging.restart();
    await run.answer(0, page(10));
    run.paging.next();
    run.paging.stop();
    // The reply arrives after the stop, so neither its rows nor its count may reach the page; the
    // number stays at 2 and that page is asked for again.
    await run.answer(1, page(10, 11));
    expect(run.ids()).toHaveLength(10);
    expect(run.host.datas.page).toBe(2);
    run.paging.next();
    expect(run.asked()).toEqual([1, 2, 2]);
  });
});
