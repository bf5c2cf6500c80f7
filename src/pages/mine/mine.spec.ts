/*
 * Drives the personal centre inside a started test app and checks what is drawn, what is requested
 * and where a tap leads. A case picks a user or storage content, may answer an endpoint itself
 * through `intercept`, and then acts through taps, tab switches or a pull-down. `settle` lets
 * pending replies land before the assertions that depend on them. State outside the page goes
 * through `globalData`, which cases write before a tab switch so that the next show picks it up.
 * The last group calls the menu helpers directly, without an app.
 */
import { getApp } from '@/platform';
import { describe, expect, it } from 'vitest';
import { settings } from '@/utils/settings';
import { agentPageTarget, counterValue, followLabel } from './mine.menus';
import { MOBILES, startAccountApp, type AccountApp } from './accountTestApp';


const MINE = '/pages/mine/mine';
/**
 * Looks `globalData` up on each call, so a case reads and writes the slots of the app it has just
 * started.
 */
const slots = () => getApp().globalData as Record<string, unknown>;
const texts = (app: AccountApp, selector: string) => app.all(selector).map((e) => e.textContent?.trim());

describe('personal centre signed out', () => {
  it('shows the login invitation, zero counters, the promotion card and no agent services, and asks nothing', async () => {
    const app = await startAccountApp({ address: MINE, storage: {} });
    // A waiting count of 4 makes the missing badge below meaningful: the page has a number to show
    // and must suppress it because the stored record has no user id.
    slots().unReadMessageNum = 4;
    // The count is read in `onShow`, so the page must be left and shown again before the slot
    // written above can take effect.
    await app.router.pushTab({ path: '/pages/index/index' });
    await app.router.pushTab({ path: MINE });
    await app.settle();
    expect(app.find('.mine__login').textContent).toContain('登录/注册');
    expect(texts(app, '.mine__counter-value')).toEqual(['0', '0', '0', '0']);
    expect(app.all('.mine__promo')).toHaveLength(1);
    expect(texts(app, '.mine__grid--five .mine__entry-name')).toEqual(['二手房0', '新房0', '租房0', '小区0']);
    expect(app.top().textContent).not.toContain('经纪人服务');
    expect(app.all('.st-tabbar__badge')).toHaveLength(0);
    // Without a user id `refresh` returns before either request, so both request lists stay empty.
    expect(app.requestsTo('/User/getUserInfo')).toHaveLength(0);
    expect(app.requestsTo('/User/getMyPropertyList')).toHaveLength(0);
  });

  it.each([
    ['我的委托', '/pages/mines/entrust'],
    ['官方在线客服', '/pages/chat/chatroom'],
    ['登录/注册', MINE],
  ])('"%s" leads to the login page with its path to return to', async (text, fromPath) => {
    const app = await startAccountApp({ address: MINE });
    await app.tapText(text);
    expect(app.route()).toBe('pages/login/login');
    // The first two rows carry the path of the page that was asked for; the login row carries the
    // personal centre itself, which `openLogin` passes.
    expect(app.host.top()?.options).toMatchObject({ from_path: fromPath });
  });
});

describe('personal centre signed in', () => {
  it('asks for the record and the properties side by side on every show and draws the cards', async () => {
    const app = await startAccountApp({ address: MINE, user: 2 });
    expect(app.posted('/User/getUserInfo')).toEqual([{ id: 2 }]);
    expect(app.posted('/User/getMyPropertyList')).toEqual([{ uid: 2 }]);
    expect(texts(app, '.mine__property-count')).toEqual(['1/3', '2/3', '3/3']);
    expect(texts(app, '.mine__grid--five .mine__entry-name')).toEqual(['二手房(12)', '新房(3)', '租房(2)', '小区(3)']);
    slots().unReadMessageNum = 3;
    await app.router.pushTab({ path: '/pages/index/index' });
    await app.router.pushTab({ path: MINE });
    await app.settle();
    // Two is a lower bound, one request for each show of the tab; the case does not fix an exact
    // number.
    expect(app.requestsTo('/User/getUserInfo').length).toBeGreaterThanOrEqual(2);
    expect(app.find('.st-tabbar__badge').textContent).toBe('3');
  });

  it('shows the promotion card while the record counts no property, even with properties listed', async () => {
    const app = await startAccountApp({
      address: MINE,
      user: 1,
      // Only the user record is replaced, with `fangchan_num` 0. The property request gets its
      // usual answer, so the card is chosen by the record's count and not by the length of the
      // list.
      intercept: (_req, endpoint) => (endpoint === '/User/getUserInfo' ? { data: { code: 200, msg: '', data: { user_id: 1, mobile: MOBILES[1], fangchan_num: 0 } } } : undefined),
    });
    expect(app.all('.mine__property')).toHaveLength(0);
    expect(app.all('.mine__promo')).toHaveLength(1);
  });

  it('"去卖房" hands the property to the entrust form without opening the card; the card opens the property page', async () => {
    const app = await startAccountApp({ address: MINE, user: 1 });
    await app.tap('.mine__property-sell');
    expect(app.route()).toBe('pages/mines/wtman');
    expect(app.host.top()?.options).toMatchObject({ type: '1', wt_type: '卖房' });
    // The form took the property over (and emptied the slot): its estate and address are filled.
    expect(slots().house_wt_Data).toEqual({});
    expect(app.find('input[name="jt_address"]')).toHaveProperty('value', '12号楼-1单元-702');
    // The sell button is tapped on a property that also reacts to taps. If the tap reached the
    // card too, its page would be on the stack here.
    expect(app.stack()).not.toContain('pages/houseproperty/my');
    await app.router.back(1);
    await app.settle();
    await app.tap('.mine__property');
    expect(app.route()).toBe('pages/houseproperty/my');
    expect(app.host.top()?.options).toMatchObject({ id: '301' });
  });

  it('stops the pull-down after the property reply, also when it fails', async () => {
    // A failed request takes the rejection path of `refresh`, which must end the pull-down just as
    // a reply does.
    const app = await startAccountApp({ address: MINE, user: 1, intercept: (_r, endpoint) => (endpoint === '/User/getMyPropertyList' ? 'transport-failure' : undefined) });
    app.host.startPullDownRefresh();
    expect(app.host.top()?.refreshing).toBe(true);
    await app.settle();
    expect(app.host.top()?.refreshing).toBe(false);
    // The user's name is still drawn, so a failed property request does not take the header with
    // it.
    expect(app.top().textContent).toContain('小李');
  });
});

describe('services', () => {
  it('dials the customer-service number read again from the configuration when the first copy lacked it', async () => {
    const app = await startAccountApp({ address: MINE, user: 1, storage: { configData: {} } });
    // Storage is filled only after the page has loaded with an empty configuration, so the copy
    // made in `onLoad` cannot hold the number.
    app.platform.storage.setSync('configData', { web_attr_8: '13900009999', web_attr_9: '0512-6666 8888' });
    delete slots().configData;
    await app.tapText('联系客服');
    // The stored "0512-6666 8888" is dialled as digits alone, without the hyphen and the space.
    expect(app.platform.phone.calls).toEqual(['051266668888']);
    await app.tapText('官方在线客服');
    expect(app.route()).toBe('pages/chat/chatroom');
    // The chat partner travels as one JSON string in the query: `your` is the configured
    // `web_attr_8`, and `myName` is the mobile of user 1.
    expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: MOBILES[1], your: '13900009999', yourName: '官方客服' });
  });

  it('offers no agent services below level 2', async () => {
    const app = await startAccountApp({ address: MINE, user: 1 });
    expect(app.all('.mine__agent')).toHaveLength(0);
  });

  it('offers an agent the five agency pages, each opened with the signed-in id', async () => {
    const app = await startAccountApp({ address: MINE, user: 2 });
    expect(texts(app, '.mine__agent .mine__entry-name')).toEqual(['发布二手房', '发布租房', '二手房管理', '租房管理', '委托管理']);
    await app.tapText('租房管理');
    expect(app.route()).toBe('pages/webview/vr');
    const { url = '', title = '' } = app.host.top()!.options as Record<string, string | undefined>;
    // A single decode must give back the plain address; a second round of encoding would leave
    // percent signs here.
    expect(decodeURIComponent(url)).toBe(`${settings.agentSite}/user/Zufang/index.html?uid=2`);
    expect(decodeURIComponent(title)).toBe('租房管理');
  });
});

describe('menu helpers', () => {
  it.each([
    [{ guanzhu: { ershou_num: 3 } }, '二手房(3)'],
    [{ guanzhu: {} }, '二手房(0)'],
    [{ guanzhu: 'x' }, '二手房0'],
    [{}, '二手房0'],
    [null, '二手房0'],
  ])('follow text of %j is %s', (user, label) => {
    // An empty `guanzhu` record still counts as a record and gives "(0)", while a string or a
    // missing field gives the bare "0". The cast lets malformed records past the type check.
    expect(followLabel(user as never, { name: '二手房', channel: 12, countKey: 'ershou_num', icon: '' })).toBe(label);
  });

  it.each([
    [{ kanfang_num: '4' }, 4],
    [{ kanfang_num: 'many' }, 0],
    [{ kanfang_num: null }, 0],
    [undefined, 0],
  ])('counter of %j is %i', (user, value) => {
    // "many" and a missing record become NaN and fall back to 0; null converts to 0 by itself.
    expect(counterValue(user as never, 'kanfang_num')).toBe(value);
  });

  it('builds an agent page address from the site and the user id only, encoded once', () => {
    // The id is encoded inside the address and again with it: "a&b" becomes "a%26b", then
    // "a%2526b" in the query. After the web page's one decode the "&" is still escaped and cannot
    // start a new parameter.
    expect(agentPageTarget('https://api.example.cn', '/user/Ershou/add.html', '发布二手房', 'a&b')).toEqual({
      path: '/pages/webview/vr',
      query: { url: encodeURIComponent('https://api.example.cn/user/Ershou/add.html?uid=a%26b'), title: encodeURIComponent('发布二手房') },
    });
  });
});
