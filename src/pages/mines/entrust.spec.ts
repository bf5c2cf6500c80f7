import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/platform';
import { deferred } from '@/platform/testing';
import { bootTestApp, type TestApp, type TestAppOptions } from '@test/app';
import { entrustRows } from './entrust';

const LIST = '/pages/mines/entrust';
/**
 * The same global object the pages use, so a case can both read `wt_del` and plant values for a
 * page.
 */
const slots = () => getApp().globalData as Record<string, unknown>;
const titles = (app: TestApp) => app.all('.entrust-row__title').map((t) => t.textContent);
const footer = (app: TestApp) => app.find('.no-more__text').textContent;
const onEndpoint = (endpoint: string, answer: () => unknown) => (req: { url: string }) => (req.url.endsWith(endpoint) ? (answer() as never) : undefined);

async function openList(options: TestAppOptions = {}) {
  const app = await bootTestApp({ address: '/pages/mine/mine', user: 1, ...options });
  await app.router.push({ path: LIST });
  await app.settle();
  return app;
}

describe('my entrustments', () => {
  it('lists the user\'s entrustments ten at a time until a short page ends the list', async () => {
    const app = await openList();
    expect(app.posted('/xshow/yj_weituo_lists')).toEqual([{ page: 1, num: 10, uid: 1 }]);
    expect(titles(app)).toHaveLength(10);
    expect(titles(app)[0]).toBe('星海新村');
    expect(app.all('.entrust-row__status')[0]!.textContent).toBe('审核中');
    expect(footer(app)).toBe('加载中');
    await app.hook('onReachBottom');
    expect(app.posted('/xshow/yj_weituo_lists').at(-1)).toEqual({ page: 2, num: 10, uid: 1 });
    // Ten rows and then three: the second page is shorter than 10, so the list is complete and the
    // next bottom reach sends nothing.
    expect(titles(app)).toHaveLength(13);
    expect(footer(app)).toBe('没有更多了');
    await app.hook('onReachBottom');
    expect(app.posted('/xshow/yj_weituo_lists')).toHaveLength(2);
  });

  it('takes a reply that is no list as a failed page and asks for it again at the next bottom reach', async () => {
    let calls = 0;
    // Only the first call gets the reply that is no list. The page number must not advance on it,
    // so the bottom reach asks for page 1 a second time and gets the usual ten rows.
    const app = await openList({ http: onEndpoint('/xshow/yj_weituo_lists', () => (++calls === 1 ? { data: { code: 400 } } : undefined)) });
    expect(titles(app)).toEqual([]);
    await app.hook('onReachBottom');
    expect(app.posted('/xshow/yj_weituo_lists').map((b) => b.page)).toEqual([1, 1]);
    expect(titles(app)).toHaveLength(10);
  });

  it('draws rows from hostile data without script or crash', () => {
    // Null and the string are left out, yet the keys keep the positions of the original list: the
    // last record has index 3 and no id, which gives `-3`. An object as `aid` and a script address
    // as picture both become empty text.
    const rows = entrustRows([{ id: 1, aid: 401, title: '星海新村', litpic: 'javascript:alert(1)', wt_status: '审核中' }, null, 'x', { aid: { a: 1 } }]);
    expect(rows).toEqual([
      { key: '1-0', aid: '401', picture: '', title: '星海新村', status: '审核中' },
      { key: '-3', aid: '', picture: '', title: '', status: '' },
    ]);
  });

  it('opens the detail of a row and the form from its two buttons', async () => {
    const app = await openList();
    await app.tap('.entrust-row');
    expect([app.route(), app.host.top()?.options]).toEqual(['pages/mines/entrustdetail', { aid: '401' }]);
    await app.router.back();
    await app.settle();
    await app.tap('.entrust-list__button', '我要出租');
    // The form is pushed with the number 2, but page options arrive as text.
    expect([app.route(), app.host.top()?.options]).toEqual(['pages/mines/wtman', { type: '2', wt_type: '出租' }]);
  });

  it('reloads from page 1 after a new entrustment, which comes first under its estate\'s name', async () => {
    const app = await openList();
    // Loading page 2 first makes the later restart visible: the pages asked are 1, 2 and then 1
    // again, and the rows fall back from 13 to 10.
    await app.hook('onReachBottom');
    await app.tap('.entrust-list__button', '我要卖房');
    // The chosen estate reaches the form through a global slot, and firing `onShow` by hand makes
    // the form take it up.
    slots().sel_xiaoqu_info = { aid: 11007, title: '尹山湖花园' };
    await app.hook('onShow');
    for (const [name, value] of Object.entries({ jt_address: '8号楼-1单元-502', qw_price: '188', chenghu: '李先生', lx_mobile: '13900000001' })) await app.type(name, value);
    await app.tap('.wtman__submit');
    expect(app.route()).toBe('pages/mines/entrust');
    // The list has already cleared the flag while showing again, before its reload.
    expect(slots().wt_del).toBe(0);
    expect(app.posted('/xshow/yj_weituo_lists').map((b) => b.page)).toEqual([1, 2, 1]);
    expect(titles(app)).toHaveLength(10);
    expect(titles(app)[0]).toBe('尹山湖花园');
    // With the flag at 0, another show must not send a fourth request.
    await app.hook('onShow');
    expect(app.posted('/xshow/yj_weituo_lists')).toHaveLength(3);
  });
});

describe('entrustment detail', () => {
  const DETAIL = '/pages/mines/entrustdetail';
  // The record's `aid` is 9 whatever the page asked for; the cases that use it look at the status
  // alone.
  const record = (wt_status: string) => ({ id: 9, aid: 9, title: '星海新村', jt_address: '12号楼-1单元-702', qw_price: '260', lx_mobile: '13900000001', wt_status });
  // Vant puts this class on the step that is currently active.
  const activeStep = (app: TestApp) => app.find('.van-step--process').textContent;

  async function openDetail(options: TestAppOptions & { aid?: string } = {}) {
    const app = await openList(options);
    await app.router.push({ path: DETAIL, query: { aid: options.aid ?? '401' } });
    await app.settle();
    return app;
  }

  it('shows the entrustment, asked by its aid alone', async () => {
    const app = await openDetail();
    expect(app.posted('/xshow/yj_weituo_info')).toEqual([{ aid: '401' }]);
    expect(app.find('.entrust-detail__title').textContent).toBe('星海新村/星海新村12幢702');
    expect(app.all('.entrust-detail__fact').map((f) => f.textContent)).toEqual(['期望售价：260', '联系电话：13900000001']);
    expect(app.all('.van-step').map((s) => s.querySelector('.entrust-detail__step-title')?.textContent)).toEqual(['发布房源', '核实房源', '建立委托']);
  });

  // Only "审核中" maps to step index 1; other values, the empty one included, map to index 2.
  it.each([
    ['审核中', '核实房源'],
    ['已发布', '建立委托'],
    ['', '建立委托'],
  ])('a record "%s" stands at "%s"', async (status, step) => {
    const app = await openDetail({ http: onEndpoint('/xshow/yj_weituo_info', () => ({ data: record(status) })) });
    expect(activeStep(app)).toContain(step);
  });

  it('stands at "建立委托" before the reply, and a pull-down reloads and stops its indicator', async () => {
    const first = deferred<{ data: unknown }>();
    let calls = 0;
    // The load on opening is number 1 and stays pending, while the pull-down becomes number 2 and
    // is answered at once. When number 1 finally resolves it no longer matches `loads`, so it
    // returns before touching the record or the indicator.
    const app = await openDetail({ http: onEndpoint('/xshow/yj_weituo_info', () => (++calls === 1 ? first.promise : { data: record('审核中') })) });
    expect(activeStep(app)).toContain('建立委托');
    const stop = vi.spyOn(app.host, 'stopPullDownRefresh');
    await app.hook('onPullDownRefresh');
    expect(activeStep(app)).toContain('核实房源');
    expect(stop).toHaveBeenCalledTimes(1);
    // The older reply, arriving late, is dropped.
    first.resolve({ data: record('已发布') });
    await app.settle();
    expect(activeStep(app)).toContain('核实房源');
  });

  it('cancels after the confirm with the record\'s aid, and the list reloads', async () => {
    const app = await openDetail();
    // The answer has to be set before the tap that opens the dialog. Declining leaves `cancelling`
    // at 0, so the same button works again for the confirmed try.
    app.platform.feedback.answers.modal = { confirm: false, cancel: true };
    await app.tap('.entrust-detail__cancel');
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消委托吗？' });
    expect(app.posted('/xshow/yj_weituo_del')).toEqual([]);
    app.platform.feedback.answers.modal = { confirm: true, cancel: false };
    await app.tap('.entrust-detail__cancel');
    // The number 401 comes from the loaded record; the page's own query holds the text '401'.
    expect(app.posted('/xshow/yj_weituo_del')).toEqual([{ aid: 401 }]);
    expect(app.toasts().at(-1)).toBe('取消委托成功');
    expect(app.route()).toBe('pages/mines/entrust');
    expect(titles(app)[0]).toBe('狮山天地');
    // The second request for page 1 comes from the list's `onShow`, which finds `wt_del` set by
    // the successful cancel.
    expect(app.posted('/xshow/yj_weituo_lists').map((b) => b.page)).toEqual([1, 1]);
  });

  it.each([
    ['its msg', { code: 400, msg: '委托已分配经纪人' }, '委托已分配经纪人'],
    ['"取消委托失败" without one', { code: 400 }, '取消委托失败'],
  ])('a refused cancel toasts %s and stays', async (_case, body, toast) => {
    const app = await openDetail();
    app.standIn.faults.add({ path: '/xshow/yj_weituo_del', body, times: 1 });
    await app.tap('.entrust-detail__cancel');
    expect(app.toasts().at(-1)).toBe(toast);
    expect(app.route()).toBe('pages/mines/entrustdetail');
    // A refusal must leave the flag alone, or the list would reload for nothing on the way back.
    expect(slots().wt_del).toBe(0);
  });

  it('sends one cancel for taps until the reply, and none without a shown record', async () => {
    const reply = deferred<{ data: unknown }>();
    const app = await openDetail({ http: onEndpoint('/xshow/yj_weituo_del', () => reply.promise) });
    await app.tap('.entrust-detail__cancel');
    // The first cancel holds `cancelling` at 1 until its reply, so this tap returns before opening
    // a dialog.
    await app.tap('.entrust-detail__cancel');
    expect(app.posted('/xshow/yj_weituo_del')).toHaveLength(1);
    reply.resolve({ data: { code: 200, msg: '', data: '' } });
    await app.settle();
    expect(app.route()).toBe('pages/mines/entrust');

    // Number 999 yields no record with an `aid`, so the cancel stops at its check and toasts
    // without sending.
    const empty = await openDetail({ aid: '999' });
    await empty.tap('.entrust-detail__cancel');
    expect(empty.posted('/xshow/yj_weituo_del')).toEqual([]);
    expect(empty.toasts().at(-1)).toBe('取消委托失败');
  });
});
