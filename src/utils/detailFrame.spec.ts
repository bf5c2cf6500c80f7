/*
 * Runs the shared detail-page mixin on a page that has almost nothing of its own, so what is
 * checked comes from the frame and not from a real screen. `open` boots a test app on the rental
 * route; a test then calls the frame's methods on the page instance, lets the app settle, and
 * reads the posted bodies, the toasts and the page stack. Server failures and share codes are
 * prepared on a test server before the boot, because the page sends its first requests while
 * opening. The last group tests the labelled map's parameters without a page.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { definePage, getPageHost } from '@/platform';
import detailGone from '@/components/detail-frame/detailGone.vue';
import { bootTestApp, type TestApp } from '@test/app';
import { createStandIn, type StandIn } from '../../server/app';
import { detailFrame } from './detailFrame';
import { labelMapParams, topBarThreshold } from './detailItem';
import { getJTMapImg } from './utils';

// A bare page on the frame, at the rental route (whose own screen comes later): the frame alone.
const FramePage = definePage({
  name: 'FramePage',
  mixins: [detailFrame],
  // Counts the runs of `onItemLoaded`: 1 after a good reply, 0 when the item is gone or the load
  // failed.
  data: () => ({ followUps: 0 }),
  methods: {
    // The hook a page supplies for its own follow-up requests; the frame calls it once the item
    // has arrived.
    onItemLoaded() {
      this.followUps += 1;
    },
  },
  // Draws just what the tests look up: the cover for a gone item and the title, which is empty
  // until the item is loaded.
  render() {
    return h('div', { class: 'frame-page' }, [
      this.house_is_del ? h(detailGone, { msg: this.house_is_del_msg, onHome: this.goindex }) : null,
      h('span', { class: 'frame-page__title' }, String(this.houseData.title ?? '')),
    ]);
  },
});

const PATH = '/pages/housedetail/zufang';

/** The bare page on a 375 px phone (ratio 0.5, a 20 px status bar), signed in as user 1 or signed out. */
function open(query: string, options: { user?: 1 | null; standIn?: StandIn } = {}) {
  // Signed out unless `user` is 1. `screens` puts the bare page at the rental address in place of
  // that route's own screen.
  return bootTestApp({ address: `${PATH}?${query}`, screens: { [PATH]: FramePage }, user: options.user ?? null, standIn: options.standIn, metrics: 'iphone' });
}

type FrameVm = InstanceType<typeof FramePage>;
/**
 * Looks at the top of the stack at the moment of the call. After a push it would return the new
 * page, so take the instance before navigating.
 */
const vmOf = (bench: TestApp) => bench.host.top()?.$vm as unknown as FrameVm;

/**
 * Asks the server itself for a code that stands for `param`, without going through the app. The
 * tests then boot the page on the same `standIn`, so the lookup reaches the server that issued the
 * code.
 */
async function makeShareCode(standIn: StandIn, param: Record<string, unknown>): Promise<string> {
  const answer = await standIn.app.request('/index.php/api/xshow/getWxcode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fid: param.aid, a: 1, param, path: 'pages/housedetail/zufang' }),
  });
  return ((await answer.json()) as { scene: string }).scene;
}

describe('detail-page frame', () => {
  it('loads the item on ready with the signed-in user and builds the static map with the item pin', async () => {
    const bench = await open('aid=13001&type=zufang', { user: 1 });
    // `aid` is a text here because it comes straight from the page's query; an `aid` taken from a
    // share code is a number.
    expect(bench.posted('/xshow/view')).toEqual([{ uid: 1, aid: '13001' }]);
    const vm = vmOf(bench);
    expect(bench.top().querySelector('.frame-page__title')?.textContent).toContain('近地铁');
    const { lng, lat } = vm.houseData;
    // The pin uses the coordinates of the loaded item, longitude first, so the address cannot be
    // built before the reply is in.
    expect(vm.mapsrc).toBe(`/v3/staticmap?&key=${import.meta.env.VELMORA_GD_KEY}&zoom=14&markers=-1,/assets/icon/lb-quan.png,0:${lng},${lat}&size=375*165`);
    expect(vm.followUps).toBe(1);
  });

  it('has a top-bar threshold of 180 px with ratio 0.5 and a 20 px status bar', () => {
    // The scroll cases below lie around this value.
    expect(topBarThreshold(0.5, 20)).toBe(180);
  });

  // The bar has a dead point: it turns on above 180 and off below 180, and at exactly 180 it keeps
  // the state it had, whether 0 or 1.
  it.each([
    { from: 0, y: 181, to: 1 },
    { from: 0, y: 180, to: 0 },
    { from: 1, y: 180, to: 1 },
    { from: 1, y: 179, to: 0 },
    { from: 1, y: 400, to: 1 },
  ])('turns the top bar from $from to $to at a scroll of $y px', async ({ from, y, to }) => {
    const bench = await open('aid=13001');
    const vm = vmOf(bench);
    // Set by hand, so a case can start from either state without an earlier scroll.
    vm.topBarStatus = from;
    await bench.scrollTo(y);
    expect(vm.topBarStatus).toBe(to);
  });

  it('covers a gone item with the server message, sends nothing more and goes home from its button', async () => {
    const bench = await open('aid=12999');
    const gone = bench.top().querySelector('.detail-gone');
    expect(gone?.textContent).toContain('该房源已下架，看看其他房源吧');
    // The launch reads the configuration list; the page itself asks for the view alone.
    expect(bench.asked()).toEqual(['/xshow/globalslist', '/xshow/view']);
    // A gone item must not start the page's follow-up requests.
    expect(vmOf(bench).followUps).toBe(0);
    (gone?.querySelector('button') as HTMLButtonElement).click();
    await bench.settle();
    // Home is the sole page left, so the user cannot go back to the gone item.
    expect(bench.stack()).toEqual(['pages/index/index']);
  });

  it.each([
    { what: 'a reply with neither code 201 nor a row', fault: { body: { code: 200, msg: 'ok' } } },
    { what: 'a row that is not a record', fault: { body: { code: 200, row: 'x' } } },
    { what: 'a failed request', fault: { status: 500 } },
  ])('stays in its loading state after $what and sends no follow-up', async ({ fault }) => {
    const standIn = createStandIn();
    // Added before `open`, since the view request is sent during the boot.
    standIn.faults.add({ path: '/xshow/view', ...fault });
    const bench = await open('aid=13001', { standIn });
    const vm = vmOf(bench);
    // Both flags stay false: the item is neither gone nor loaded, and a failure must not be shown
    // as an item taken off the market.
    expect(vm.house_is_del).toBe(false);
    expect(vm.itemLoaded).toBe(false);
    // The starting record, with its empty lists and empty `zhoubian`, is left as it was; nothing
    // of the bad reply is merged in.
    expect(vm.houseData).toEqual({ is_collect: 0, characteristic: [], vovavu_photo: [], zhoubian: {} });
    expect(vm.mapsrc).toBe('');
    expect(vm.followUps).toBe(0);
  });

  it('opened from a share code loads the code’s item, with the signed-in user and not the code’s uid', async () => {
    const standIn = createStandIn();
    const scene = await makeShareCode(standIn, { aid: 13005, share_fx_id: 2, uid: 2 });
    // The address carries an `aid` as well, 13001, to show that the code's 13005 wins over it.
    const bench = await open(`scene=${scene}&aid=13001`, { user: 1, standIn });
    expect(bench.posted('/xshow/getcodeinfo')).toEqual([{ md: scene }]);
    // The code's `uid` 2 is not the viewer, so the signed-in user 1 is sent.
    expect(bench.posted('/xshow/view')).toEqual([{ uid: 1, aid: 13005 }]);
    // The looked-up record replaces the query as a whole: `scene` is gone, and the code's `uid`
    // stays readable here although it is not sent.
    expect(vmOf(bench).options).toEqual({ aid: 13005, share_fx_id: 2, uid: 2 });
  });

  it('sends the view without a user id when the share code names one and nobody is signed in', async () => {
    const standIn = createStandIn();
    const scene = await makeShareCode(standIn, { aid: 13005, share_fx_id: 2, uid: 2 });
    const bench = await open(`scene=${scene}`, { standIn });
    // Signed out, the field is left out rather than filled with the code's `uid`.
    expect(bench.posted('/xshow/view')).toEqual([{ aid: 13005 }]);
  });

  it('loads nothing when the share code cannot be looked up', async () => {
    const standIn = createStandIn();
    standIn.faults.add({ path: '/xshow/getcodeinfo', status: 404 });
    // The `aid` in the address is no fallback: with a failed lookup the page would otherwise open
    // an item other than the one shared.
    const bench = await open('scene=s404&aid=13001', { standIn });
    expect(bench.posted('/xshow/view')).toEqual([]);
    expect(vmOf(bench).itemLoaded).toBe(false);
  });

  it('follows and unfollows with the loading indicator, flipping the heart on each answer', async () => {
    const bench = await open('aid=13002', { user: 1 });
    const vm = vmOf(bench);
    expect(vm.followed).toBe(true);
    vm.guanzhu();
    // Checked before `settle`, so the indicator must open at once and not after the answer.
    expect(bench.platform.feedback.loadings).toEqual([{ title: '加载中' }]);
    await bench.settle();
    // The user goes under `users_id` here, whereas the view and booking requests send `uid`.
    expect(bench.posted('/xshow/shoucang')).toEqual([{ aid: 13002, users_id: 1 }]);
    expect(vm.followed).toBe(false);
    expect(bench.platform.feedback.loadingOpen).toBe(false);
    expect(bench.platform.feedback.lastToast()).toBe('取消关注');
    // The same call serves both directions; the second one restores the state the page opened
    // with.
    vm.guanzhu();
    await bench.settle();
    expect(vm.followed).toBe(true);
    expect(bench.platform.feedback.lastToast()).toBe('关注成功');
  });

  it('keeps the heart and says so when the follow request fails', async () => {
    const standIn = createStandIn();
    standIn.faults.add({ path: '/xshow/shoucang', status: 404 });
    const bench = await open('aid=13003', { user: 1, standIn });
    const vm = vmOf(bench);
    vm.guanzhu();
    await bench.settle();
    // User 1 does not follow this item, so false means the heart was left alone.
    expect(vm.followed).toBe(false);
    // The indicator has to close on the failure path too, or it would stay over the page.
    expect(bench.platform.feedback.loadingOpen).toBe(false);
    expect(bench.platform.feedback.lastToast()).toBe('网络错误');
  });

  it('sends a signed-out follower to login with the page’s path and aid, and posts nothing', async () => {
    const bench = await open('aid=13003&type=zufang');
    vmOf(bench).guanzhu();
    await bench.settle();
    expect(bench.posted('/xshow/shoucang')).toEqual([]);
    expect(bench.stack()).toEqual(['pages/housedetail/zufang', 'pages/login/login']);
    // Just the `aid` is handed on; `type` from the page's query is missing, unlike in the
    // signed-out booking below.
    expect(bench.host.top()?.options).toEqual({ aid: '13003', from_path: PATH });
  });

  it('books a viewing with the agent and shows the server’s answer for 3 s', async () => {
    const bench = await open('aid=13004', { user: 1 });
    const vm = vmOf(bench);
    vm.yue();
    await bench.settle();
    // The booking names the agent by `id` of `vovavu_jjr`, while the agent page is opened by
    // `jjr_id` of the same record. The two must not be swapped.
    expect(bench.posted('/xshow/yue_kanfang')).toEqual([{ aid: 13004, uid: 1, jjr_id: vm.houseData.vovavu_jjr?.id }]);
    // The whole toast is compared, because `lastToast` gives the text without the duration.
    expect(bench.platform.feedback.toasts.at(-1)).toEqual({ title: '预约成功，经纪人会尽快与您联系', icon: 'none', duration: 3000 });
  });

  it('says "网络错误" when the booking request fails', async () => {
    const standIn = createStandIn();
    standIn.faults.add({ path: '/xshow/yue_kanfang', status: 404 });
    const bench = await open('aid=13004', { user: 1, standIn });
    vmOf(bench).yue();
    await bench.settle();
    expect(bench.platform.feedback.lastToast()).toBe('网络错误');
  });

  it('sends a signed-out booking to login with the page’s query, to come back here', async () => {
    const bench = await open('aid=13004&type=zufang');
    vmOf(bench).yue();
    await bench.settle();
    expect(bench.stack()).toEqual(['pages/housedetail/zufang', 'pages/login/login']);
    // The full query is kept here, `type` included, so the page can be reopened as it was.
    expect(bench.host.top()?.options).toEqual({ aid: '13004', type: 'zufang', from_path: PATH });
    expect(bench.posted('/xshow/yue_kanfang')).toEqual([]);
  });

  it('sends a signed-out chat to login on the way to the chat room, to land there once signed in', async () => {
    const bench = await open('aid=13004&type=zufang');
    vmOf(bench).gochat('13912345601', '张伟');
    await bench.settle();
    expect(bench.stack()).toEqual(['pages/housedetail/zufang', 'pages/login/login']);
    const { username, ...rest } = bench.host.top()?.options ?? {};
    // `from_path` is the chat room and not this page: the chat was asked for directly, and the
    // guard put the login page in front of it.
    expect(rest).toEqual({ from_path: '/pages/chat/chatroom' });
    // The query value arrives percent-encoded, so it is decoded before the JSON is parsed. There
    // is no `myName`, as nobody was signed in when it was written.
    expect(JSON.parse(decodeURIComponent(String(username)))).toEqual({ your: '13912345601', yourName: '张伟' });
  });

  // The user is signed in, so the bad mobile is the one reason to refuse. The last value is a
  // blank, which trims to an empty text.
  it.each(['', undefined, '1391234560a', ' '])('refuses a chat with the agent mobile %j', async (mobile) => {
    const bench = await open('aid=13004', { user: 1 });
    vmOf(bench).gochat(mobile, '张伟');
    await bench.settle();
    expect(bench.platform.feedback.lastToast()).toBe('咨询失败，数据错误');
    expect(bench.stack()).toEqual(['pages/housedetail/zufang']);
  });

  it('opens the chat room with who talks to whom', async () => {
    const bench = await open('aid=13004', { user: 1 });
    vmOf(bench).gochat('13912345601', '张伟');
    await bench.settle();
    expect(bench.stack()).toEqual(['pages/housedetail/zufang', 'pages/chat/chatroom']);
    const username = bench.host.top()?.options.username;
    // `myName` is the signed-in user's mobile, which the page adds; the caller passes just the
    // agent's side.
    expect(JSON.parse(decodeURIComponent(String(username)))).toEqual({ myName: '13900000001', your: '13912345601', yourName: '张伟' });
  });

  it.each([
    { given: '', called: [], toast: '暂无销售人员手机号' },
    { given: undefined, called: [], toast: '暂无销售人员手机号' },
    { given: 'tel', called: [], toast: '暂无销售人员手机号' },
    { given: ' 0512-6518 0000 ', called: ['051265180000'], toast: undefined },
    { given: '+86 139 1234 5601', called: ['+8613912345601'], toast: undefined },
  ])('calls $given as $called', async ({ given, called, toast }) => {
    // Opened signed out: a call, unlike a chat or a booking, asks for no user.
    const bench = await open('aid=13004');
    vmOf(bench).hitPhone(given);
    expect(bench.platform.phone.calls).toEqual(called);
    // Where a number is dialled, undefined means that no toast appeared.
    expect(bench.platform.feedback.lastToast()).toBe(toast);
  });

  it('opens the agent page by the agent’s jjr_id, and says "暂无经纪人" without an agent', async () => {
    const bench = await open('aid=13004');
    const vm = vmOf(bench);
    const id = vm.houseData.vovavu_jjr?.jjr_id;
    vm.goagentdetail();
    await bench.settle();
    // Compared as text, since page options come from the address.
    expect(bench.host.top()?.options).toEqual({ id: String(id) });
    // Returns to the detail page, so that the second half runs with it on top again.
    void bench.router.back(1);
    await bench.settle();
    // Removes the agent but keeps the other fields, which the frame and the render still read.
    vm.houseData = { ...vm.houseData, vovavu_jjr: undefined };
    vm.goagentdetail();
    expect(bench.platform.feedback.lastToast()).toBe('暂无经纪人');
  });

  it('shares the item with the sharer’s id and the aid, closing the share sheet when the share came from its button', async () => {
    const bench = await open('aid=13006', { user: 1 });
    const vm = vmOf(bench);
    vm.showsharemenu = true;
    const card = getPageHost().share('button') as { title: string; path: string };
    // Compared as text, so the order counts: the sharer's id first, then the `aid`.
    expect(card).toEqual({ title: vm.houseData.title, path: `${PATH}?share_fx_id=1&aid=13006` });
    expect(vm.showsharemenu).toBe(false);
    // The sheet is already closed at this point; a share from the menu must leave it so.
    getPageHost().share('menu');
    expect(vm.showsharemenu).toBe(false);
  });

  it('reads the album permission on every show', async () => {
    const bench = await open('aid=13006');
    const vm = vmOf(bench);
    // The value before this test has set the permission; once it is refused, the flag reads 0.
    expect(vm.writePhotosAlbumflag).toBe(-1);
    bench.platform.permissions.settings['scope.writePhotosAlbum'] = false;
    // Going to another page and back shows this page again without loading it anew, so a change of
    // the flag must come from the show step.
    void bench.router.push('/pages/agent/detail');
    await bench.settle();
    void bench.router.back(1);
    await bench.settle();
    expect(vm.writePhotosAlbumflag).toBe(0);
  });
});

describe('static map with labels', () => {
  it('labels the places of the tab, and the map address encodes a name once, so it cannot add parameters', () => {
    const zhoubian = { jiaotong: { yiji: [{ name: 'A&B站', location: '120.1,31.2' }, { name: '东站', location: '120.3,31.4' }] } };
    const params = labelMapParams({ lng: '120.5', lat: '31.3', zhoubian }, '/assets/icon/lb-quan.png', 'jiaotong');
    // One entry per place, joined by `|`: the name, a fixed style, then a colon and the location.
    // The first name contains `&` on purpose, the character that separates query parameters.
    const labels = 'A&B站,0,0,14,0x444444,0xFFFFFF:120.1,31.2|东站,0,0,14,0x444444,0xFFFFFF:120.3,31.4';
    expect(params).toEqual({ location: '120.5,31.3', zoom: 13, markers: '-1,/assets/icon/lb-quan.png,0:120.5,31.3', labels });
    // The base exists to let `URL` parse an address that has no host. Reading a parameter decodes
    // it once, so a name encoded twice would come back with `%26` in it and fail the comparison.
    const query = new URL(getJTMapImg(params), 'http://map.example').searchParams;
    expect(query.get('labels')).toBe(labels);
    // Without encoding, the `&` in the name would end `labels` early and a further key would turn
    // up in this list.
    expect([...query.keys()]).toEqual(['key', 'location', 'zoom', 'markers', 'labels', 'size']);
    // Surroundings given as a text that is not JSON lead to empty labels, not to an exception.
    expect(labelMapParams({ lng: '1', lat: '2', zhoubian: 'not json' }, 'p', 'jiaotong').labels).toBe('');
  });
});
