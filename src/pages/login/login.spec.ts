import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import type { ScriptedAnswer } from '@/platform/testing';
import { MASK } from '@/utils/secrets';
import { isSignedIn } from '@/store';
import { settings } from '@/utils/settings';
import { RETURN_DELAY_MS } from './signIn';
import { bootTestApp, endpointOf, FIXTURE_MOBILES, FIXTURE_PASSWORD, type TestApp } from '@test/app';

const USER_1: string = FIXTURE_MOBILES[1];
const LOGIN = '/User/login';

const startApp = (address: string) => bootTestApp({ address });

/** Fills the form of the mode the page shows. */
async function fill(app: TestApp, fields: { mobile?: string; sms_code?: string; password?: string; tick?: boolean }) {
  if (fields.mobile !== undefined) await app.type('mobile', fields.mobile);
  if (fields.sms_code !== undefined) await app.type('sms_code', fields.sms_code);
  if (fields.password !== undefined) await app.type('password', fields.password);
  if (fields.tick) await app.tap('.sign-form__tick');
}

async function signInByCode(app: TestApp, mobile = USER_1) {
  await fill(app, { mobile });
  await app.tap('.sign-form__code');
  await fill(app, { sms_code: app.smsCode(mobile), tick: true });
  await app.tapText('立即登录');
}

describe('login form checks', () => {
  it.each([
    ['sms', 'a short number', { mobile: '1390000000', sms_code: '123456', tick: true }, null],
    ['sms', 'no code', { mobile: USER_1, tick: true }, null],
    ['sms', 'no tick on a complete form', { mobile: USER_1, sms_code: '123456' }, '请阅读并勾选上方协议'],
    ['sms', 'no tick on an incomplete form', { mobile: USER_1 }, null],
    ['sms', 'a number beginning with 12', { mobile: '12900000001', sms_code: '123456', tick: true }, '手机号格式错误'],
    ['password', 'no password', { mobile: USER_1, tick: true }, null],
    ['password', 'a number with two blanks', { mobile: '139 0000 0001', password: 'x', tick: true }, '手机号格式错误'],
    ['password', 'no tick', { mobile: USER_1, password: 'x' }, '请阅读并勾选上方协议'],
  ] as const)('in %s mode, %s: the right toast or none, and no request', async (mode, _case, fields, toast) => {
    const app = await startApp(`/pages/login/login?isPwdType=${mode === 'sms' ? 1 : 2}&from_path=/pages/mine/mine`);
    await fill(app, fields);
    await app.tapText('立即登录');
    expect(app.toasts()).toEqual(toast ? [toast] : []);
    expect(app.requestsTo(LOGIN)).toHaveLength(0);
    expect(app.route()).toBe('pages/login/login');
  });

  it('draws the button full-coloured only while the form is complete', async () => {
    const app = await startApp('/pages/login/login');
    const ready = () => app.find('.sign-form__submit').classList.contains('sign-form__submit--ready');
    await fill(app, { mobile: USER_1 });
    expect(ready()).toBe(false);
    await fill(app, { sms_code: '1' });
    expect(ready()).toBe(true);
    await app.tapText('账号密码登录');
    expect((app.find('input[name="mobile"]') as HTMLInputElement).value).toBe(USER_1);
    expect(ready()).toBe(false);
    await fill(app, { password: 'p' });
    expect(ready()).toBe(true);
  });
});

describe('signing in', () => {
  it('signs in by SMS code from the guard and opens the refused page with its query in place of the login page', async () => {
    const app = await startApp('/pages/mine/follow?channel=12');
    expect(app.route()).toBe('pages/login/login');
    await signInByCode(app);

    expect(isSignedIn(app.store)).toBe(true);
    expect(app.store.state.user).toMatchObject({ phone: USER_1, userInfo: { user_id: 1, true_name: '李晓' } });
    expect(app.platform.storage.getSync('phone')).toBe(USER_1);
    expect(app.toasts()).toContain('登录成功');
    await app.hub.settle();
    expect(app.hub.online()).toContain(USER_1);

    const data = getApp().globalData as Record<string, unknown>;
    const body = app.requestsTo(LOGIN)[0]!.data as Record<string, unknown>;
    expect(body).toEqual({ mobile: USER_1, login_type: 1, sms_code: app.smsCode(USER_1), clientid: data.clientid, shebei_type: data.platform, device: data.device });
    expect(body.sms_code).toMatch(/^\d{6}$/);
    expect(body.clientid).toBeTruthy();

    expect(app.route()).toBe('pages/login/login');
    await app.advance(RETURN_DELAY_MS);
    expect(app.stack()).toEqual(['pages/mine/follow']);
    expect(app.host.top()?.options).toEqual({ channel: '12' });
  });

  it('signs in by password and switches to the tab it came from', async () => {
    const app = await startApp('/pages/login/login?from_path=%2Fpages%2Fmine%2Fmine&isPwdType=2');
    await fill(app, { mobile: USER_1, password: FIXTURE_PASSWORD, tick: true });
    await app.tapText('立即登录');
    const body = app.requestsTo(LOGIN)[0]!.data as Record<string, unknown>;
    expect(body).toMatchObject({ mobile: USER_1, login_type: 2, password: FIXTURE_PASSWORD });
    expect(body).not.toHaveProperty('sms_code');
    await app.advance(RETURN_DELAY_MS);
    expect(app.stack()).toEqual(['pages/mine/mine']);
    expect(isSignedIn(app.store)).toBe(true);
  });

  it('fills an empty true_name from the nickname', async () => {
    const app = await startApp('/pages/login/login?isPwdType=1');
    await signInByCode(app, '13900000003');
    expect(app.store.state.user.userInfo).toMatchObject({ user_id: 3, true_name: '陈女士' });
  });

  it('logs the body of a sign-in the server failed with the password and the code masked', async () => {
    const app = await startApp('/pages/login/login?isPwdType=2');
    const failOnce = () => app.standIn.faults.add({ path: LOGIN, status: 500, times: 1 });
    const loggedBodies = () => app.platform.logger.at('error').filter((args) => args[0] === 'request answered 500').map((args) => (args[2] as { data: Record<string, unknown> }).data);
    failOnce();
    await fill(app, { mobile: USER_1, password: 'wrong-pass-1', tick: true });
    await app.tapText('立即登录');
    await app.tapText('手机快捷登录');
    failOnce();
    // The tick is still on from the password form.
    await app.tap('.sign-form__code');
    const code = app.smsCode(USER_1);
    await fill(app, { sms_code: code });
    await app.tapText('立即登录');
    expect(loggedBodies()).toEqual([
      expect.objectContaining({ mobile: USER_1, login_type: 2, password: MASK }),
      expect.objectContaining({ mobile: USER_1, login_type: 1, sms_code: MASK }),
    ]);
    const logged = JSON.stringify(app.platform.logger.entries);
    expect(logged).not.toContain('wrong-pass-1');
    expect(logged).not.toContain(code);
  });
});

describe('refusals', () => {
  it('shows the server’s refusal and stays signed out on the page with the form filled', async () => {
    const app = await startApp('/pages/login/login?isPwdType=2&from_path=/pages/mine/mine');
    await fill(app, { mobile: USER_1, password: 'velmora124', tick: true });
    await app.tapText('立即登录');
    expect(app.toasts()).toEqual(['密码错误']);
    expect(isSignedIn(app.store)).toBe(false);
    await app.advance(RETURN_DELAY_MS);
    expect(app.route()).toBe('pages/login/login');
    expect((app.find('input[name="password"]') as HTMLInputElement).value).toBe('velmora124');
  });

  it.each([
    ['a refusal without msg', { data: { code: 400, data: '' } }, ['登录失败']],
    ['a success without a record', { data: { code: 200, data: '', msg: '' } }, ['登录失败']],
    ['a server error', { status: 500, data: {} }, ['500 网络异常']],
    ['no answer', 'transport-failure' as const, []],
  ])('after %s shows its toast and lets the user try again', async (_case, answer: ScriptedAnswer, toasts) => {
    const app = await bootTestApp({ address: '/pages/login/login?isPwdType=2', http: (req) => (endpointOf(req.path) === LOGIN ? answer : undefined) });
    await fill(app, { mobile: USER_1, password: 'p', tick: true });
    await app.tapText('立即登录');
    expect(app.toasts()).toEqual(toasts);
    await app.tapText('立即登录');
    expect(app.requestsTo(LOGIN)).toHaveLength(2);
    expect(isSignedIn(app.store)).toBe(false);
  });
});

describe('the rest of the screen', () => {
  it('opens the privacy agreement from the policy name and flips the tick', async () => {
    const app = await startApp('/pages/login/login');
    await app.tapText('Velmora同城隐私政策');
    expect(app.route()).toBe('pages/webview/vr');
    const vm = app.host.top()?.$vm as unknown as { url: string };
    expect(vm.url).toBe(`${settings.h5Url}/hybrid/html/privacyPolicy/privacyPolicy.html`);
    expect(app.find('iframe.vm-web-view').getAttribute('src')).toBe(new URL(vm.url, document.baseURI).toString());
    await app.router.back(1);
    await app.settle();
    expect(app.find('.sign-form__tick').classList.contains('sign-form__tick--on')).toBe(true);
  });

  it('asks for a login code with type 8 and counts down on the button', async () => {
    const app = await startApp('/pages/login/login');
    await fill(app, { mobile: USER_1 });
    await app.tap('.sign-form__code');
    expect(app.requestsTo('/PublicClass/sendCode').map((r) => r.data)).toEqual([{ mobile: USER_1, type: 8 }]);
    expect(app.find('.sign-form__code').textContent).toBe('(60)重新获取');
  });

  it.each([
    ['注册', 'pages/register/register'],
    ['忘记密码', 'pages/password/findlogin'],
  ])('opens %s', async (text, route) => {
    const app = await startApp('/pages/login/login?isPwdType=2');
    await app.tapText(text);
    expect(app.route()).toBe(route);
  });
});
