/*
 * Checks the page helpers and the members installed on Vue apps by their visible effects: the
 * host's page stack, the recorded toasts and requests, and the rendered text. Navigation tests go
 * through `app`, which installs a platform and then builds a host and router on it; the
 * user-refresh tests use `page`, which scripts the server's answer instead. The helpers under test
 * return before their navigation or request is finished, so tests flush the host or wait for the
 * effect before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { getApp } from '@/platform';
import { installPlatform, createRouter } from '@/platform/assembly';
import { createScriptedHttp, createTestPermissions, createTestPlatform, type TestPlatform } from '@/platform/testing';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { installPageMembers } from './members';
import { setStorage } from './storage';
import { BackPage, authorizeScope, getJTMapImg, getuserInfotab, goVR, shareMsg, tobackPage } from './utils';
import { settings } from './settings';

let t: TestHost | undefined;
afterEach(() => t?.unmount());

/**
 * The host goes into the outer `t` for the clean-up after the test, and is also returned, so that
 * tests get it without the undefined type.
 */
async function app(platform: TestPlatform = createTestPlatform()) {
  installPlatform(platform);
  t = await createTestHost({ registry: pageRegistry, logger: platform.logger });
  const router = createRouter({ host: t.host, routes, logger: platform.logger });
  return { t, router, platform };
}

/**
 * Page routes come without a leading "/"; it is added so that the entries compare with page paths.
 */
const stack = (t: TestHost) => t.host.getCurrentPages().map((p) => `/${p.route}`);

describe('page-stack helpers', () => {
  it('goes back one page, or to the home tab from a page alone on the stack', async () => {
    const { t, router } = await app();
    await router.push('/pages/city/city');
    BackPage();
    await t.flush();
    expect(stack(t)).toEqual(['/pages/index/index']);
    // Relaunching leaves the city page alone on the stack, so there is nothing to go back to and
    // the home tab must open instead.
    await t.host.reLaunch({ url: '/pages/city/city' });
    BackPage();
    await t.flush();
    expect(stack(t)).toEqual(['/pages/index/index']);
  });

  it('goes back to a page three levels down, opens a page not in the stack, and leaves the top page alone', async () => {
    const { t, router } = await app();
    // With the index page below them the stack is five deep, and the target lies three levels
    // under the top. `as const` keeps the literal types, which the typed router needs to accept
    // the paths.
    for (const path of ['/pages/secondhand/index', '/pages/agent/list', '/pages/store/detail', '/pages/city/city'] as const) await router.push(path);
    tobackPage('/pages/secondhand/index');
    await t.flush();
    expect(stack(t)).toEqual(['/pages/index/index', '/pages/secondhand/index']);
    // The target is now the top page, so neither a step back nor a second copy may follow.
    tobackPage('/pages/secondhand/index');
    await t.flush();
    expect(stack(t)).toHaveLength(2);
    // Going back dropped this page from the stack, so it is opened anew. The numeric id arrives as
    // the text "3" in the page's options.
    tobackPage('/pages/agent/list', null, { id: 3 });
    await t.flush();
    expect(t.host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/agent/list', options: { id: '3' } });
  });

  it('refuses an empty VR link with a toast and opens the in-app web page otherwise', async () => {
    const { t, platform } = await app();
    goVR(null, '');
    expect(platform.feedback.lastToast()).toBe('VR链接不存在');
    goVR(null, 'https://vr.example.test/t/1');
    await t.flush();
    // The page must receive the link exactly as given, with its own "://" and slashes intact after
    // passing through the page address.
    expect(t.host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/webview/vr', options: { url: 'https://vr.example.test/t/1' } });
  });
});

describe('static map, share record and permissions', () => {
  it('builds the static map address with the key first and the size last', () => {
    // The image size in the address depends on the screen: the width 375 reappears in "375*165".
    Object.assign(getApp().globalData, { screenWidth: 375, ratio: 0.5 });
    const address = getJTMapImg({ zoom: 14, markers: 'mid,,A:120.5,31.3' });
    expect(address).toBe(`${settings.mapHost}/v3/staticmap?&key=${settings.gdKey}&zoom=14&markers=mid,,A:120.5,31.3&size=375*165`);
  });

  // Left unencoded, "&zoom=1" would become a parameter of its own, "#" would cut off the rest, and
  // the location would add a second `key`.
  it('encodes what a value could add to the map address: a label with "&" or "=" stays one parameter', () => {
    Object.assign(getApp().globalData, { screenWidth: 375, ratio: 0.5 });
    const address = getJTMapImg({ labels: '东区&zoom=1#x,0,0:120.5,31.3|西 区%', location: '120.5&key=evil' });
    // Cut off by hand because the map host may be empty, and `new URL` refuses an address without
    // an origin. The empty part before "&key" is skipped by the parser.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    // The full list of keys is compared because `get` returns only the first value and would miss
    // a repeated `key`.
    expect([...query.keys()]).toEqual(['key', 'labels', 'location', 'size']);
    expect(query.get('labels')).toBe('东区&zoom=1#x,0,0:120.5,31.3|西 区%');
    expect(query.get('location')).toBe('120.5&key=evil');
    expect(query.get('key')).toBe(settings.gdKey);
  });

  it('shares the top page with the sharer id and the extra fields', async () => {
    const { router } = await app();
    await router.push('/pages/housedetail/ershou?aid=12001');
    setStorage('userInfo', { user_id: 7 });
    // No path is given, so the top page is shared. `aid` appears once, although both the page's
    // query and the share record carry it, and it goes into the path only.
    expect(shareMsg(null, { title: '好房', aid: 12001 })).toEqual({ title: '好房', path: '/pages/housedetail/ershou?share_fx_id=7&aid=12001' });
    const withPicture = shareMsg(null, { title: 't', path: '/pages/index/index', imageUrl: 'https://x/p.jpg' });
    // A given path replaces that of the top page. The picture stays a field of the record and is
    // also added to the query.
    expect(withPicture).toEqual({ title: 't', path: '/pages/index/index?share_fx_id=7&imageUrl=https://x/p.jpg', imageUrl: 'https://x/p.jpg' });
  });

  it('shares with an empty sharer when nobody is signed in', async () => {
    await app();
    expect(shareMsg(null, { title: 'x' }).path).toBe('/pages/index/index?share_fx_id=');
  });

  // Each row holds the recorded setting, the answer to a mere query (1 granted, 0 refused, -1 not
  // yet asked) and the answer when asking is allowed.
  it.each([
    [{ 'scope.writePhotosAlbum': true }, 1, true],
    [{ 'scope.writePhotosAlbum': false }, 0, false],
    [{}, -1, true],
  ])('answers the album permission for %j', async (settingsRecord, queryAnswer, askAnswer) => {
    // The user would agree if asked, so the false in the second row shows that an earlier refusal
    // stands.
    const permissions = createTestPermissions({ settings: { ...settingsRecord }, answer: true });
    installPlatform(createTestPlatform({ permissions }));
    const answers: unknown[] = [];
    authorizeScope(true, 'writePhotosAlbum', (a) => answers.push(a));
    authorizeScope(false, 'writePhotosAlbum', (a) => answers.push(a));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([queryAnswer, askAnswer]);
  });
});

describe('user refresh', () => {
  function page(userInfo: unknown, reply: unknown | 'transport-failure') {
    // A transport failure is handed to the scripted client as it is; any other reply is wrapped as
    // the body of an answer.
    const platform = createTestPlatform({ http: createScriptedHttp(() => (reply === 'transport-failure' ? reply : { data: reply })) });
    installPlatform(platform);
    // The signed-in user is on the device, as after any sign-in.
    if (userInfo && typeof userInfo === 'object') platform.storage.setSync('userInfo', userInfo);
    const dispatch = vi.fn(() => Promise.resolve());
    // Takes the place of the app's own request function, and sends through the scripted client so
    // that tests can inspect what was sent.
    getApp().globalData.getUserInfo = (p: unknown) => platform.http.request({ method: 'POST', url: '/index.php/api/User/getUserInfo', data: p }).then((r) => r.data);
    return { platform, page: { userInfo, $store: { dispatch } } as Record<string, unknown>, dispatch };
  }

  it('stores a fresh record and calls back with the reply', async () => {
    const fresh = { user_id: 5, mobile: '13900000001', nickname: '新' };
    const { page: p, dispatch, platform } = page({ user_id: 5 }, { code: 200, data: fresh });
    const done = vi.fn();
    getuserInfotab(p, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(p.userInfo).toEqual(fresh);
    expect(dispatch).toHaveBeenCalledWith('user/login', fresh);
    // The record's `user_id` is sent under the name `id`.
    expect(platform.http.requests[0]?.data).toEqual({ id: 5 });
  });

  // Code 200 alone is not enough: without a user record in `data` the answer is treated like a
  // refusal, and the page keeps the user it had.
  it.each([
    ['a refusal', { code: 400, msg: 'x' }],
    ['a success without a user record', { code: 200, data: null }],
  ])('keeps the signed-in record and toasts "用户信息失败" for 5000 ms on %s', async (_label, reply) => {
    const { page: p, platform, dispatch } = page({ user_id: 5 }, reply);
    getuserInfotab(p);
    await vi.waitFor(() => expect(platform.feedback.toasts).toEqual([{ title: '用户信息失败', icon: 'none', duration: 5000 }]));
    expect(p.userInfo).toEqual({ user_id: 5 });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out meanwhile', undefined],
    ['another user signed in meanwhile', { user_id: 6 }],
  ])('writes nothing back when the user was %s (here or in another tab)', async (_, storedNow) => {
    const { page: p, dispatch, platform } = page({ user_id: 5 }, { code: 200, data: { user_id: 5, nickname: '新' } });
    const done = vi.fn();
    getuserInfotab(p, done);
    // Runs before the reply can arrive, since promise callbacks wait for the current code to
    // finish. It writes to the device directly, as another tab would, leaving the page's own
    // record at user 5.
    if (storedNow) platform.storage.setSync('userInfo', storedNow);
    else platform.storage.removeSync('userInfo');
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(1));
    // A timer runs after the pending promise callbacks, so a wrong write-back would have happened
    // by the time the absence checks run.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(platform.storage.getSync('userInfo')).toEqual(storedNow ?? '');
    expect(platform.feedback.toasts).toEqual([]);
  });

  it('does nothing without a signed-in user and stays silent on a failed request', async () => {
    const { page: p, platform } = page('', { code: 200, data: {} });
    getuserInfotab(p);
    // The second call installs its own platform; `platform` still holds the first one's request
    // list, so the two cases are judged apart.
    const { page: q, platform: other } = page({ user_id: 1 }, 'transport-failure');
    getuserInfotab(q);
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.http.requests).toEqual([]);
    expect(other.feedback.toasts).toEqual([]);
  });
});

describe('page members', () => {
  it('sets dotted paths, creating a missing record, and calls back', async () => {
    installPlatform(createTestPlatform());
    const el = document.createElement('div');
    let vm: { setData: (c: Record<string, unknown>, d?: () => void) => void; form: unknown; n: number } | undefined;
    const app = createApp(
      defineComponent({
        data: () => ({ n: 1 }) as Record<string, unknown>,
        mounted() {
          // Keeps the component instance, so that the test can call the installed `setData` from
          // outside.
          vm = this as never;
        },
        render() {
          return h('div', JSON.stringify(this.$data));
        },
      }),
    );
    installPageMembers(app);
    app.mount(el);
    const done = vi.fn();
    vm?.setData({ 'form.name': '张三', n: 2 }, done);
    // Vue renders again after the current code, so the text is read one tick later. It shows that
    // `form`, which the data did not declare, was created and is reactive.
    await nextTick();
    expect(el.textContent).toBe('{"n":2,"form":{"name":"张三"}}');
    expect(done).toHaveBeenCalledOnce();
    app.unmount();
  });

  it('toasts without icon for 1500 ms by default, and nothing for an empty title', () => {
    const platform = createTestPlatform();
    installPlatform(platform);
    const el = document.createElement('div');
    const app = createApp({ render: () => h('div') });
    installPageMembers(app);
    const vm = app.mount(el) as unknown as { $showToastNone: (t?: string, d?: number) => void };
    // The empty title must leave no trace: the list below holds just the two later toasts, the
    // first with the default duration and the second with its own.
    vm.$showToastNone('');
    vm.$showToastNone('已保存');
    vm.$showToastNone('稍候', 3000);
    expect(platform.feedback.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500 },
      { title: '稍候', icon: 'none', duration: 3000 },
    ]);
    app.unmount();
  });
});
