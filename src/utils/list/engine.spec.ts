/*
 * Drives the page options of the list engine without a screen, against a scripted server, and
 * checks the requests sent, the rows held and the captions shown. Most cases open a page with the
 * groups request and the first list page, call page methods or hooks as taps and scrolls would,
 * let the replies settle and look at the last request body. Replies held back as deferred promises
 * put the engine between request and answer, where paging locks and outdated queries matter.
 * Checks made before settling hold for what has to change at once, without waiting for the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { setStorage } from '../storage';
import { channelForm } from './forms';
import { endpointOf, openEngine, regionReply, rows, startEngine, type Script } from '@test/listEngine';

/**
 * Channel 12 with panels that pin the bar and with scroll tracking; a function, so that each test
 * builds its own form.
 */
const secondHand = () => channelForm(12, { panels: 'pinScroll', scrollTracking: true });
const newBuild = () => channelForm(9, { region: 'newBuild', panels: 'pinScroll', scrollTracking: true });

/** A stand-in that answers the groups request with `region` and every list page with `pages[page-1]`. */
function server(pages: ScriptedAnswer[] | ((page: number) => ScriptedAnswer), region: ScriptedAnswer = { data: regionReply() }): Script {
  // An array is read by page number, so page 1 takes entry 0, and a page past its end answers with
  // an empty list, which ends the paging. A function suits tests that need rows for any page. An
  // answer may also be a promise, which keeps the request open until the test resolves it.
  return (req, body) => {
    const path = endpointOf(req);
    if (path === '/Xshow/region') return region;
    if (path === '/xshow/lists' || path === '/xshow/order_list') {
      const page = Number(body.page);
      return typeof pages === 'function' ? pages(page) : (pages[page - 1] ?? { data: { list: [] } });
    }
    if (path === '/xshow/shoucang') return { data: { code: 200 } };
    // Undefined makes the harness answer with an empty record, so an endpoint not scripted here
    // does not fail the run.
    return undefined;
  };
}

/**
 * Tests pass `page * 100` as the first aid to keep pages apart: page 1 holds 100 to 109, page 2
 * holds 200 to 209.
 */
const list = (n: number, first = 1): ScriptedAnswer => ({ data: { list: rows(n, first) } });

afterEach(() => {
  // Settling waits on `setTimeout`, so a fake clock left running by one test would hang the next
  // one.
  vi.useRealTimers();
});

describe('list engine: loading and paging', () => {
  // The reply also carries `sale_status`, which the second-hand request leaves out. The `order`
  // beside `param` is the chosen sort and is an empty text while none is chosen; the one inside
  // `param` is an empty list.
  it('asks for the city\'s groups, then page 1 with every group sent as an empty list', async () => {
    const run = await openEngine(startEngine(secondHand(), server([list(10)])));
    expect(run.bodies('/Xshow/region')).toEqual([{ channel: 12, regionId: 75 }]);
    expect(run.bodies('/xshow/lists')).toEqual([
      {
        page: 1,
        num: 10,
        keyword: '',
        channel: 12,
        order: '',
        param: { regionId: [75], room: [], aspect: [], fitment: [], characteristic: [], manage_type: [], order: [] },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the groups are sent needs a check
    // of its own.
    expect(Object.keys(run.bodies('/xshow/lists')[0]!.param as object)).toEqual(['regionId', 'room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order']);
    expect(run.page.houselist).toHaveLength(10);
    // `datas.page` is the page to ask for next, not the one last loaded.
    expect(run.page.datas.page).toBe(2);
  });

  it('draws the first run of a new first page at once and the rest after the frame that shows it; later pages draw whole', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, so the state before and after a frame can be
    // read separately. `splice(0)` later hands them over and empties the queue, so a callback
    // queued meanwhile is not run twice.
    vi.stubGlobal('requestAnimationFrame', (go: FrameRequestCallback) => frames.push(go));
    try {
      const run = await openEngine(startEngine(secondHand(), server((page) => list(10, page * 100))));
      const drawn = () => run.page.houseChunks.map((chunk: { rows: unknown[] }) => chunk.rows.length);
      expect(run.page.houselist).toHaveLength(10);
      // Ten rows make two runs of five. Until the frame has passed, just the first is handed to
      // the screen, although `houselist` already holds all ten.
      expect(drawn()).toEqual([5]);
      frames.splice(0).forEach((go) => go(0));
      await run.settle();
      expect(drawn()).toEqual([5, 5]);
      run.hook('onReachBottom');
      await run.settle();
      expect(drawn()).toEqual([5, 5, 5, 5]);
      // An empty queue shows that the appended page asked for no frame: its two runs were drawn in
      // one go.
      expect(frames).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('answers a "确定" with the lead rows over the sketch, and draws the rest after that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (go: FrameRequestCallback) => frames.push(go));
    try {
      const run = await openEngine(startEngine(secondHand(), server((page) => list(10, page * 100))));
      // The key is part of the text because the short lead and the full run must share it:
      // `rows-0:2` becomes `rows-0:5`, so the two rows already drawn stay in place when the other
      // three arrive.
      const drawn = () => run.page.houseChunks.map((chunk: { key: string; rows: unknown[] }) => `${chunk.key}:${chunk.rows.length}`);
      frames.splice(0).forEach((go) => go(0));
      await run.settle();
      // This is the usual path of a filter: open the panel, pick an option, confirm. The pick
      // alone sends nothing; `confimItem` applies it and asks for page 1 again.
      run.page.setSortStatus('fangxing');
      run.page.changeStatusSort('room', run.page.room_list.dfvalue[1], 1);
      run.page.confimItem();
      await run.settle();
      expect(run.page.houselist).toHaveLength(10);
      // After a confirm the lead is two rows, shorter than the five of a plain first load, and
      // `sketching` stays true until the frame has passed.
      expect(drawn()).toEqual(['rows-0:2']);
      expect(run.page.sketching).toBe(true);
      frames.splice(0).forEach((go) => go(0));
      await run.settle();
      expect(drawn()).toEqual(['rows-0:5', 'rows-5:5']);
      expect(run.page.sketching).toBe(false);
      // A page appended after it is no answer to a tap: it is drawn whole, with no sketch.
      run.hook('onReachBottom');
      await run.settle();
      expect(drawn()).toHaveLength(4);
      expect(run.page.sketching).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the runs already cut when a page is appended, and reading them changes nothing', async () => {
    const run = await openEngine(startEngine(secondHand(), server((page) => list(10, page * 100))));
    // Reading the computed runs twice must give the same array. The harness computes the value
    // anew on each read, so this holds just when the engine keeps its result instead of cutting
    // the list again.
    const before = run.page.houseChunks;
    expect(run.page.houseChunks).toBe(before);
    run.hook('onReachBottom');
    await run.settle();
    const after = run.page.houseChunks;
    // Equal content is not enough here: rebuilt runs with the same rows would pass this line too.
    // The two `toBe` checks below prove that the very same run objects are handed on, which lets
    // the screen leave drawn rows alone.
    expect(after.slice(0, 2)).toEqual(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after).toHaveLength(4);
  });

  it('shows rows set on the page directly, cut into runs of their own', async () => {
    const run = await openEngine(startEngine(secondHand(), server([list(10)])));
    // Assigning the list goes around the loading path, so the runs have to follow `houselist`
    // itself. Three rows are fewer than a run's five and give a single run.
    run.page.houselist = rows(3, 900);
    expect(run.page.houseChunks.map((chunk: { rows: { aid: number }[] }) => chunk.rows.map((r) => r.aid))).toEqual([[900, 901, 902]]);
  });

  it.each([
    ['the channel form', channelForm(12), 12],
    ['the rental form', channelForm(13, { region: 'rental' }), 13],
    ['the new-build form (its own channel field)', channelForm(9, { region: 'newBuild' }), 9],
  ])('%s names channel %i in the groups request', async (_name, form, channel) => {
    const run = await openEngine(startEngine(form, server([list(0)])));
    expect(run.bodies('/Xshow/region')[0]).toEqual({ channel, regionId: 75 });
  });

  it('clears the flags of districts and, on the new-build form, of their sub-districts', async () => {
    // The scripted reply marks the sub-district 观前 as selected. A flag that comes from the server
    // must not count as the user's choice, so both flags have to be false after loading.
    const run = await openEngine(startEngine(newBuild(), server([list(0)])));
    // The city row's `childModel` is taken over as `dfvalue`, the name the other groups use for
    // their options, and does not stay under its old name.
    expect(run.page.region_list.childModel).toBeUndefined();
    expect(run.page.region_list.dfvalue.map((d: { name: string }) => d.name)).toEqual(['姑苏区', '工业园区']);
    expect(run.page.region_list.dfvalue[0].childModel[0]).toMatchObject({ isSel: false, selConfim: false });
  });

  // A page is full at ten rows. Four rows or none set `pageflag` to 0 at once; exactly ten leave
  // it at 1, because more may follow, and it takes one further empty page to end the list.
  it.each([
    ['a short page', [list(4)], 4],
    ['an empty page', [list(0)], 0],
    ['ten rows and then an empty page', [list(10), list(0)], 10],
  ])('%s ends the list, and a later bottom-reach asks for nothing', async (_name, pages, shown) => {
    const run = await openEngine(startEngine(secondHand(), server(pages)));
    // Loads the remaining pages, if there are any. The flag must still be 1 before each
    // bottom-reach, or the engine would not ask for the next page.
    for (let i = 1; i < pages.length; i++) {
      expect(run.page.pageflag).toBe(1);
      run.hook('onReachBottom');
      await run.settle();
    }
    expect(run.page.pageflag).toBe(0);
    expect(run.page.houselist).toHaveLength(shown);
    const asked = run.bodies('/xshow/lists').length;
    run.hook('onReachBottom');
    await run.settle();
    expect(run.bodies('/xshow/lists')).toHaveLength(asked);
    // The pull-down indicator is stopped on ordinary loads too, so a refresh cannot leave it
    // spinning.
    expect(run.host.stopPullDownRefresh).toHaveBeenCalled();
  });

  it('asks for nothing at the bottom while a page is on its way, and appends the next page in order', async () => {
    const second = deferred<{ data: unknown }>();
    // Page 2 stays open until the test resolves it, so the second bottom-reach meets a request on
    // its way. `pageload` is 0 for that time and acts as the lock; without it page 2 would be
    // asked for and appended twice.
    const run = await openEngine(startEngine(secondHand(), server([list(10), second.promise])));
    run.hook('onReachBottom');
    run.hook('onReachBottom');
    await run.settle();
    expect(run.bodies('/xshow/lists').map((b) => b.page)).toEqual([1, 2]);
    expect(run.page.pageload).toBe(0);
    second.resolve({ data: { list: rows(10, 11) } });
    await run.settle();
    // Aids 1 to 10 followed by 11 to 20 equal `rows(20)`, which proves both the order and that no
    // row came twice.
    expect(run.page.houselist.map((r: { aid: number }) => r.aid)).toEqual(rows(20).map((r) => r.aid));
    expect(run.page.datas.page).toBe(3);
  });

  // A broken page must not look like the end of the list. An empty `list` ends the paging, but a
  // `list` of null does not: `pageflag` stays 1, the lock opens again and the page number is not
  // advanced.
  it.each([
    ['a failed page', { status: 502, data: '' }],
    ['a page whose body is no JSON', { data: '{"code":200,"list":[{"aid":' }],
    ['a page with an empty body', { data: '' }],
    ['a page that holds no list', { data: { list: null } }],
  ])('keeps rows, page and flag after %s, and asks for the same page at the next bottom-reach', async (_name, answer) => {
    let failed = false;
    const run = await openEngine(
      startEngine(
        secondHand(),
        server((page) => {
          // Page 2 goes wrong the first time and is answered normally the second time, so the
          // retry can succeed.
          if (page === 2 && !failed) {
            failed = true;
            return answer;
          }
          return list(10, page * 100);
        }),
      ),
    );
    run.hook('onReachBottom');
    await run.settle();
    expect(run.page).toMatchObject({ pageload: 1, pageflag: 1 });
    expect(run.page.houselist).toHaveLength(10);
    run.hook('onReachBottom');
    await run.settle();
    expect(run.bodies('/xshow/lists').map((b) => b.page)).toEqual([1, 2, 2]);
    expect(run.page.houselist).toHaveLength(20);
  });

  // A reply that arrived but is unusable differs from a request that failed: here the list is
  // still loaded, with neither a region nor any group in `param`, and the page shows rows without
  // filters.
  it.each([
    ['a status other than 1', { data: { conf: { status: 0 }, filter: regionReply().filter, row: regionReply().row } }],
    ['no conf', { data: { filter: regionReply().filter } }],
    ['a body that is no record', { data: 'oops' }],
  ])('a groups reply with %s leaves the groups empty and still loads the list without regionId', async (_name, reply) => {
    const run = await openEngine(startEngine(secondHand(), server([list(3)], reply)));
    expect(run.page.room_list).toEqual({ dfvalue: [] });
    expect(run.bodies('/xshow/lists')[0]!.param).toEqual({ order: [] });
    expect(run.page.houselist).toHaveLength(3);
  });

  it('loads no list after a failed groups request; a sort choice then starts it', async () => {
    // With a transport failure the first list query is not started at all, so the page stays empty
    // until a user action asks for one. The sort choice does so from page 1, and the index given
    // as the text '1' is sent as the number 1.
    const run = await openEngine(startEngine(secondHand(), server([list(3)], 'transport-failure')));
    expect(run.bodies('/xshow/lists')).toHaveLength(0);
    run.page.setSortStatus('paixu');
    run.page.changepaixuSort({ currentTarget: { dataset: { index: '1' } } });
    await run.settle();
    expect(run.bodies('/xshow/lists')).toEqual([expect.objectContaining({ page: 1, order: 1 })]);
  });

  it('starts again from page 1 on a pull-down, with the applied filters and sort', async () => {
    const run = await openEngine(startEngine(secondHand(), server((page) => list(10, page * 100))));
    run.hook('onReachBottom');
    await run.settle();
    run.page.setSortStatus('fangxing');
    run.page.changeStatusSort('room', run.page.room_list.dfvalue[1], 1);
    run.page.confimItem();
    await run.settle();
    run.hook('onPullDownRefresh');
    // Checked before settling: the old rows go at the moment of the pull, not when the new page
    // arrives.
    expect(run.page.houselist).toEqual([]);
    await run.settle();
    const last = run.bodies('/xshow/lists').at(-1)!;
    // The applied filter survives the refresh and the page number does not: page 2 had been loaded
    // before, yet the last request asks for page 1 with 二室.
    expect(last).toMatchObject({ page: 1, param: expect.objectContaining({ room: ['二室'] }) });
    expect(run.page.houselist).toHaveLength(10);
  });
});

describe('list engine: filters and captions', () => {
  it('sends two applied options of one group in option order, and shows the first as the second tab\'s caption', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('fangxing');
    // The third option is tapped before the first. The request and the caption follow the order of
    // the options, not of the taps, so 一室 comes first in both.
    run.page.changeStatusSort('room', run.page.room_list.dfvalue[2], 2);
    run.page.changeStatusSort('room', run.page.room_list.dfvalue[0], 0);
    run.page.confimItem();
    await run.settle();
    expect(run.bodies('/xshow/lists').at(-1)!.param).toMatchObject({ room: ['一室', '三室'] });
    expect(run.page.fangxingTitle).toEqual({ highlight: true, text: '一室' });
    expect(run.page.sortStatus).toBe('');
  });

  // The position of a sort row is not the value it sends. On the new-build page row 3 sends 0 and
  // row 4 sends 3, while second-hand row 1 sends 1.
  it.each([
    ['second-hand', secondHand, 1, '单价...', 1],
    ['new-build', newBuild, 3, '开盘...', 0],
    ['new-build', newBuild, 4, '开盘...', 3],
  ])('on the %s page the sort row %i gives the caption %s and sends order %j', async (_page, form, index, caption, order) => {
    const run = await openEngine(startEngine(form(), server(() => list(10))));
    run.page.setSortStatus('paixu');
    run.page.changepaixuSort({ currentTarget: { dataset: { index } } });
    await run.settle();
    expect(run.page.paixuTitle).toEqual({ highlight: true, text: caption });
    // `toBe` matters for the 0: it is a real sort value and must not be mistaken for the empty
    // text that stands for no sort.
    expect(run.bodies('/xshow/lists').at(-1)!.order).toBe(order);
    expect(run.page.sortStatus).toBe('');
  });

  it('"默认排序" chosen again gives the caption "排序" and sends order as the empty text', async () => {
    const run = await openEngine(startEngine(newBuild(), server(() => list(10))));
    // Called with a plain number here and with an event-like record elsewhere; both forms must
    // reach the same sort row.
    run.page.changepaixuSort(3);
    await run.settle();
    run.page.changepaixuSort(0);
    await run.settle();
    expect(run.page.paixuTitle).toEqual({ highlight: false, text: '排序' });
    expect(run.bodies('/xshow/lists').at(-1)!.order).toBe('');
  });

  // Titles of up to two characters are shown whole; longer ones keep their first two and get three
  // dots, so 五室及以上 becomes 五室....
  it.each([
    ['一', '一'],
    ['二室', '二室'],
    ['五室及以上', '五室...'],
  ])('cuts the caption of option %s to %s', async (title, caption) => {
    const reply = regionReply({ filter: [{ name: 'room', dfvalue: [{ id: 1, title }] }] });
    const run = await openEngine(startEngine(secondHand(), server(() => list(10), { data: reply })));
    // The option is picked once before the panel opens and once after, and still ends up applied,
    // so the early pick does not cancel the later one. The item may be null because the index
    // alone finds the option.
    run.page.changeStatusSort('room', null, 0);
    run.page.setSortStatus('fangxing');
    run.page.changeStatusSort('room', null, 0);
    run.page.confimItem();
    expect(run.page.fangxingTitle.text).toBe(caption);
  });

  it('drops a district picked and closed through the mask', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('quyu');
    run.page.changeRegion(run.page.region_list.dfvalue[1], 1);
    // The empty tab name is what a tap on the mask sends. It drops the pending district, so
    // `regionVal` returns to -1, meaning none, and the single list request is the one from opening
    // the page.
    run.page.setSortStatus('');
    expect(run.page.regionVal).toBe(-1);
    expect(run.page.quyuTitle).toEqual({ highlight: false, text: '区域' });
    expect(run.bodies('/xshow/lists')).toHaveLength(1);
  });

  it('keeps a district pending when "区域" is tapped again, and applies it with the "确定" of another panel', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('quyu');
    run.page.changeRegion(run.page.region_list.dfvalue[1], 1);
    // Tapping the open tab again closes the panel as the mask does, but a pending district
    // survives it: `regionVal` is still 1 when the panel opens again.
    run.page.setSortStatus('quyu');
    expect(run.page.sortStatus).toBe('');
    run.page.setSortStatus('quyu');
    expect(run.page.regionVal).toBe(1);
    run.page.setSortStatus('more');
    run.page.confimItem();
    await run.settle();
    // One confirm applies what is pending on the region tab as well, although the "更多" panel is
    // the open one. Index 1 is 工业园区 with id 7505.
    expect(run.bodies('/xshow/lists').at(-1)!.param).toMatchObject({ regionId: [7505] });
    expect(run.page.quyuTitle).toEqual({ highlight: true, text: '工业...' });
  });

  it('"不限条件" on the region tab sets the caption back to "区域" at once and loads nothing', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('quyu');
    run.page.changeRegion(null, 0);
    run.page.confimItem();
    await run.settle();
    expect(run.page.quyuTitle.text).toBe('姑苏...');
    run.page.setSortStatus('quyu');
    // The reset changes the caption but keeps the panel open and sends nothing. The count of two
    // below is the opening query and the one from the first confirm.
    run.page.resetItem();
    expect(run.page.quyuTitle).toEqual({ highlight: false, text: '区域' });
    expect(run.page.sortStatus).toBe('quyu');
    expect(run.bodies('/xshow/lists')).toHaveLength(2);
    // Choosing the whole city and confirming sends the city's own id, 75, in place of a
    // district's.
    run.page.changeRegionTop();
    run.page.confimItem();
    await run.settle();
    expect(run.bodies('/xshow/lists').at(-1)!.param).toMatchObject({ regionId: [75] });
  });

  it('"不限条件" on the "更多" tab clears its applied options, the caption at once', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('more');
    run.page.changeStatusSort('aspect', null, 1);
    run.page.confimItem();
    // The caption of this tab is 更多 with or without applied options; just the highlight tells
    // whether one is active.
    expect(run.page.moreTitle).toEqual({ highlight: true, text: '更多' });
    run.page.setSortStatus('more');
    run.page.resetItem();
    expect(run.page.moreTitle.highlight).toBe(false);
    // Both flags have to fall: `isSel` is the mark shown in the panel, `selConfim` the applied
    // state. Were the second left set, the option would come back at the next opening and be sent
    // again.
    expect(run.page.aspect_list.dfvalue.every((o: { isSel: boolean; selConfim: boolean }) => !o.isSel && !o.selConfim)).toBe(true);
  });

  // Unlike a pending district, pending options are lost in each of these three ways of leaving the
  // panel, the tap on its own tab included.
  it.each([
    ['closed through the mask', (page: Record<string, (tab?: string) => void>) => page.setSortStatus!('')],
    ['closed by its tab', (page: Record<string, (tab?: string) => void>) => page.setSortStatus!('more')],
    ['left for another tab and opened again', (page: Record<string, (tab?: string) => void>) => { page.setSortStatus!('paixu'); page.setSortStatus!('more'); }],
  ])('a panel %s without "确定" neither drops nor adds an applied filter', async (_how, close) => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('more');
    run.page.changeStatusSort('aspect', null, 0);
    run.page.confimItem();
    run.page.setSortStatus('more');
    // 南 is applied already, so this tap unmarks it, and the next one marks 南北. Neither is
    // confirmed, so reopening has to bring the marks back to the applied state.
    run.page.changeStatusSort('aspect', null, 0);
    run.page.changeStatusSort('aspect', null, 1);
    close(run.page);
    run.page.setSortStatus('more');
    expect(run.page.aspect_list.dfvalue.map((o: { isSel: boolean; selConfim: boolean }) => [o.isSel, o.selConfim])).toEqual([
      [true, true],
      [false, false],
    ]);
    // Confirming right after reopening sends just 南, which shows that the request is built from
    // the restored marks.
    run.page.confimItem();
    await run.settle();
    expect(run.bodies('/xshow/lists').at(-1)!.param).toMatchObject({ aspect: ['南'] });
  });

  it('leaves a group the server did not send out of the request, and its section without chips', async () => {
    const groups = regionReply().filter as { name: string }[];
    const reply = regionReply({ filter: groups.filter((g) => g.name !== 'fitment') });
    const run = await openEngine(startEngine(secondHand(), server([list(0)], { data: reply })));
    // A group without a reply is left out by name, which differs from a group with nothing chosen:
    // that one is sent as an empty list.
    expect(run.bodies('/xshow/lists')[0]!.param).not.toHaveProperty('fitment');
    // The sections keep their fixed order and their headings even when a group has no options, so
    // 装修 stays in third place with none.
    expect(run.page.moreSections.map((s: { heading: string; group: { dfvalue: unknown[] } }) => [s.heading, s.group.dfvalue.length])).toEqual([
      ['朝向', 2],
      ['房源特色', 1],
      ['装修', 0],
      ['用途', 1],
    ]);
  });

  it('applies a sale status from the second tab or the "更多" panel of the new-build page alike', async () => {
    // Adds three groups that the shared reply does not hold, so that the new-build request can be
    // seen to send them as empty lists.
    const unshown = ['total_price', 'building_type', 'average_price'].map((name) => ({ name, dfvalue: [{ id: 1, title: '任一' }] }));
    const reply = regionReply({ filter: [...(regionReply().filter as unknown[]), ...unshown] });
    const run = await openEngine(startEngine(newBuild(), server(() => list(10), { data: reply })));
    run.page.setSortStatus('more');
    run.page.changeStatusSort('sale_status', null, 1);
    run.page.confimItem();
    await run.settle();
    // The choice is made in the "更多" panel, yet it is shown by both tabs: as the caption of the
    // second one and as the highlight of 更多.
    expect(run.page.fangxingTitle).toEqual({ highlight: true, text: '待售' });
    expect(run.page.moreTitle.highlight).toBe(true);
    expect(run.bodies('/xshow/lists').at(-1)!.param).toMatchObject({ sale_status: ['待售'], total_price: [], building_type: [], average_price: [] });
  });
});

describe('list engine: city change and replies of older queries', () => {
  const nanjing = { id: 76, initial: 'N', lat: '32.06', lng: '118.79', name: '南京' };

  it('on a new city: the district goes, other filters are cleared, the sort stays, page 1 of the new city is asked once', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    run.page.setSortStatus('quyu');
    run.page.changeRegion(null, 0);
    run.page.setSortStatus('fangxing');
    run.page.changeStatusSort('room', null, 1);
    run.page.confimItem();
    run.page.changepaixuSort(2);
    await run.settle();
    // Counts the requests made so far, so that the slice below holds just those caused by the city
    // change. A single entry there proves that page 1 is not asked for twice.
    const before = run.bodies('/xshow/lists').length;
    // The new city is picked up from storage when the page is shown again; hide and show play the
    // user's way to another screen and back.
    setStorage('cityData', nanjing);
    run.hook('onHide');
    run.hook('onShow');
    // The captions fall back within the show hook, before any reply, so the old city's district is
    // not shown against the new city.
    expect(run.page.quyuTitle).toEqual({ highlight: false, text: '区域' });
    expect(run.page.fangxingTitle).toEqual({ highlight: false, text: '房型' });
    await run.settle();
    expect(run.bodies('/Xshow/region').at(-1)).toEqual({ channel: 12, regionId: 76 });
    const after = run.bodies('/xshow/lists').slice(before);
    // The region request names 76, but `regionId` is 75, because the scripted reply still starts
    // with the row of 75: the list query takes the id from the groups reply, not from storage. The
    // sort 2 is kept while `room` is emptied.
    expect(after).toEqual([expect.objectContaining({ page: 1, order: 2, param: expect.objectContaining({ regionId: [75], room: [] }) })]);
    expect(run.page.cityData).toEqual(nanjing);
  });

  it('reloads nothing on show when the stored city is the same or none is stored', async () => {
    const run = await openEngine(startEngine(secondHand(), server(() => list(10))));
    // Nothing is stored at this show; the next one finds the same id as the current city. Neither
    // may cause a reload, as the show hook runs on every return to the page.
    run.hook('onShow');
    setStorage('cityData', { id: 75, initial: 'S', lat: '31.298886', lng: '120.585316', name: '苏州' });
    run.hook('onShow');
    await run.settle();
    expect(run.bodies('/Xshow/region')).toHaveLength(1);
    expect(run.bodies('/xshow/lists')).toHaveLength(1);
  });

  it('asks for no page at the bottom while a new city waits for its groups', async () => {
    const groups = deferred<{ data: unknown }>();
    let regionCalls = 0;
    const base = server(() => list(10));
    // Counts just the region requests and holds back the second, the one for the new city;
    // everything else goes to the ordinary script.
    const run = await openEngine(startEngine(secondHand(), (req, body) => (endpointOf(req) === '/Xshow/region' && ++regionCalls === 2 ? groups.promise : base(req, body))));
    setStorage('cityData', nanjing);
    run.hook('onShow');
    run.hook('onReachBottom');
    // A list query now would go out with the old city's groups. The sort choice is therefore
    // remembered without a request, and the single query sent after the groups arrive carries it
    // as `order` 1.
    run.page.changepaixuSort(1);
    await run.settle();
    expect(run.bodies('/xshow/lists')).toHaveLength(1);
    groups.resolve({ data: regionReply({ row: [{ id: 76, name: '南京', parent_id: 10, childModel: [] }] }) });
    await run.settle();
    expect(run.bodies('/xshow/lists').slice(1)).toEqual([expect.objectContaining({ page: 1, order: 1, param: expect.objectContaining({ regionId: [76] }) })]);
  });

  // Replies may arrive in either order, so an engine that simply took the last one to arrive would
  // pass the first case and fail the second.
  it.each([
    ['the older reply first', ['old', 'new']],
    ['the newer reply first', ['new', 'old']],
  ])('drops the reply of a list query started before "确定" (%s)', async (_name, order) => {
    const answers = { old: deferred<{ data: unknown }>(), new: deferred<{ data: unknown }>() };
    // The first list query takes the old promise and the query after the confirm takes the new
    // one; further queries would get an empty page.
    const pending = [answers.old.promise, answers.new.promise];
    const run = await openEngine(startEngine(secondHand(), server(() => pending.shift() ?? list(0))));
    run.page.setSortStatus('more');
    run.page.changeStatusSort('aspect', null, 0);
    run.page.confimItem();
    for (const which of order) {
      answers[which as 'old' | 'new'].resolve({ data: { list: rows(10, which === 'old' ? 100 : 200) } });
      await run.settle();
    }
    expect(run.page.houselist.map((r: { aid: number }) => r.aid)).toEqual(rows(10, 200).map((r) => r.aid));
    // The outdated reply must leave the paging state alone too. Had both been counted, the next
    // page would be 3 instead of 2.
    expect(run.page).toMatchObject({ pageload: 1, pageflag: 1, datas: expect.objectContaining({ page: 2 }) });
  });

  it('drops a page of the old city that arrives after a city change', async () => {
    const late = deferred<{ data: unknown }>();
    const run = await openEngine(startEngine(secondHand(), server((page) => (page === 2 ? late.promise : list(10, 500)))));
    // This asks for page 2 of the old city, whose reply is held back until the new city's first
    // page is in place. Accepted then, it would add rows 900 to 909 below the new city's and move
    // the page on to 3.
    run.hook('onReachBottom');
    setStorage('cityData', nanjing);
    run.hook('onShow');
    await run.settle();
    late.resolve({ data: { list: rows(10, 900) } });
    await run.settle();
    expect(run.page.houselist.map((r: { aid: number }) => r.aid)).toEqual(rows(10, 500).map((r) => r.aid));
    expect(run.page.datas.page).toBe(2);
  });
});

describe('list engine: scroll tracking and panels that pin the bar', () => {
  // ratio 0.5: the header turns compact past 47 px, the bar pins past 257 px.
  it.each([
    [[48], 1],
    [[47], 0],
    [[258], 2],
    [[257], 1],
    [[258, 100], 1],
    [[258, 10], 0],
    [[300, 256], 1],
    [[300, 257], 2],
    [[60, 47], 1],
  ])('offsets %j leave the header state %i', async (offsets, state) => {
    // An offset exactly on a threshold changes nothing, so the result depends on where the page
    // came from: 257 gives 1 from the top but keeps 2 after 300, and 47 gives 0 from the top but
    // keeps 1 after 60. A jump from 258 to 10 crosses both thresholds in a single event.
    const run = await openEngine(startEngine(secondHand(), server([list(0)])));
    for (const scrollTop of offsets) run.hook('onPageScroll', { scrollTop });
    expect(run.page.topBarStatus).toBe(state);
  });

  it('records the offset 500 ms after scrolling stops, once', async () => {
    const run = await openEngine(startEngine(secondHand(), server([list(0)])));
    // The fake clock starts after the page has opened, because settling needs real timers.
    vi.useFakeTimers();
    run.hook('onPageScroll', { scrollTop: 100 });
    vi.advanceTimersByTime(400);
    run.hook('onPageScroll', { scrollTop: 180 });
    // The second event came at 400 ms and started the wait again, so it ends at 900 ms, not 500.
    // At 899 ms nothing is recorded, and one millisecond later the last offset, 180, is stored and
    // not the earlier 100.
    vi.advanceTimersByTime(499);
    expect(run.page.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(run.page.scrollTop).toBe(180);
  });

  it('scrolls the page so the bar is pinned before a panel opens, and not when it is pinned already', async () => {
    const run = await openEngine(startEngine(secondHand(), server([list(0)])));
    // 94 × 0.5 + 20 + 1 + 420 × 0.5 = 278
    run.page.setSortStatus('quyu');
    expect(run.host.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 280, duration: 50 });
    vi.useFakeTimers();
    // The spied scroll sends no scroll event of its own to the engine, so the test plays it and
    // lets the 500 ms pass until the offset is recorded. The next panel then finds the bar pinned
    // and must not move the page again.
    run.hook('onPageScroll', { scrollTop: 280 });
    vi.advanceTimersByTime(500);
    run.page.setSortStatus('more');
    expect(run.host.pageScrollTo).toHaveBeenCalledTimes(1);
  });

  it('the plain form opens panels without scrolling', async () => {
    const run = await openEngine(startEngine(channelForm(12), server([list(0)])));
    run.page.setSortStatus('quyu');
    // 400 is past both thresholds, so a header state still at 0 shows that this form ignores
    // scrolling altogether.
    run.hook('onPageScroll', { scrollTop: 400 });
    expect(run.host.pageScrollTo).not.toHaveBeenCalled();
    expect(run.page.topBarStatus).toBe(0);
  });
});

describe('list engine: follows', () => {
  const estate = () => channelForm(11, { panels: 'pinScroll', scrollTracking: true, sortRows: [] });

  it('opens the login page from a signed-out follow tap and sends nothing', async () => {
    const run = await openEngine(startEngine(estate(), server([list(3)])));
    run.page.guanzhu({ item: run.page.houselist[1], index: 1 });
    await run.settle();
    // The path of the current route goes along as `from_path`, so the login page is told where the
    // user came from.
    expect(run.push).toHaveBeenCalledWith({ path: '/pages/login/login', query: { from_path: '/pages/villagehand/index' } });
    expect(run.bodies('/xshow/shoucang')).toEqual([]);
    expect(run.page.houselist[1].is_collect).toBe(0);
    expect(run.kit.feedback.loadingOpen).toBe(false);
  });

  it('follows and unfollows for a signed-in user, with the loading indicator and the message', async () => {
    const run = await openEngine(startEngine(estate(), server([list(3)])));
    await run.store.dispatch('user/login', { user_id: 3, mobile: '13900000003' });
    run.page.guanzhu({ item: run.page.houselist[1], index: 1 });
    // Checked before settling, since the indicator has to be open while the request is on its way
    // and closed again after the reply.
    expect(run.kit.feedback.loadingOpen).toBe(true);
    await run.settle();
    expect(run.bodies('/xshow/shoucang')).toEqual([{ aid: 2, users_id: 3 }]);
    expect(run.page.houselist[1].is_collect).toBe(1);
    expect(run.toasts).toEqual(['关注成功']);
    // The position within a run and the run's offset, here 0, together name the row. The scripted
    // reply is the same for both taps, so whether this one follows or unfollows comes from the
    // row's own `is_collect`.
    run.page.guanzhuAt(0, { item: run.page.houselist[1], index: 1 });
    await run.settle();
    expect(run.page.houselist[1].is_collect).toBe(0);
    expect(run.toasts).toEqual(['关注成功', '取消关注']);
    expect(run.kit.feedback.loadingOpen).toBe(false);
  });

  it('closes the loading indicator and keeps the row when the follow request fails', async () => {
    const base = server([list(3)]);
    const run = await openEngine(startEngine(estate(), (req, body) => (endpointOf(req) === '/xshow/shoucang' ? { status: 500, data: '' } : base(req, body))));
    await run.store.dispatch('user/login', { user_id: 3, mobile: '13900000003' });
    run.page.guanzhu({ item: run.page.houselist[0], index: 0 });
    await run.settle();
    // The mark changes with a successful reply and not with the tap, so after a failure there is
    // nothing to take back.
    expect(run.page.houselist[0].is_collect).toBe(0);
    expect(run.kit.feedback.loadingOpen).toBe(false);
  });
});
