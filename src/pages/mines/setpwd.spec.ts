/*
 * Tests setting a password in two places: the page reached from the profile and the reset page
 * reached from login. Both share `fillWithCode`, which requests a code, reads it back from the
 * test app and fills the form. The cases then check the bodies sent to the password endpoint, the
 * order of the toasts and the page the user ends on. Time is moved by hand with `advance`, because
 * the profile's page leaves after a delay.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { MOBILES, startAccountApp, type AccountApp } from '@/pages/mine/accountTestApp';


const SET_PWD = '/User/setPwd';

/**
 * The mobile goes in before the code button is tapped, since the code request carries it. If no
 * code was sent to that number, a fixed one is typed so that the form is still complete.
 */
async function fillWithCode(app: AccountApp, mobile: string, password = 'newpass88') {
  await app.type('mobile', mobile);
  await app.tap('.sign-form__code');
  await app.type('sms_code', app.smsCode(mobile) || '123456');
  await app.type('password', password);
}

describe('set-password page', () => {
  it.each([
    ['/pages/mines/setpwd?type=1', '修改密码'],
    ['/pages/mines/setpwd', '忘记密码'],
  ])('%s is titled "%s"', async (address, title) => {
    const app = await startAccountApp({ address, user: 1 });
    expect(app.host.top()?.title).toBe(title);
  });

  it('sets the password of a user without one; the profile then reads "修改密码"', async () => {
    const app = await startAccountApp({ address: '/pages/mine/editinfo', user: 3 });
    await app.tapText('设置密码');
    await fillWithCode(app, MOBILES[3]);
    expect(app.posted('/PublicClass/sendCode')).toEqual([{ mobile: MOBILES[3], type: 7 }]);
    await app.tapText('提交');
    // The first submit may have succeeded by now, but the page is still open; the second tap must
    // add neither a request nor a toast.
    await app.tapText('提交');
    expect(app.posted(SET_PWD)).toEqual([{ mobile: MOBILES[3], sms_code: app.standIn.state.smsOutbox.at(-1)!.code, password: 'newpass88' }]);
    expect(app.toasts()).toEqual(['设置成功']);
    expect(app.store.state.user.userInfo).toMatchObject({ is_pwd: 1 });
    // The page stays for a moment so the toast can be read, and is gone once 600 has been
    // advanced.
    expect(app.route()).toBe('pages/mines/setpwd');
    await app.advance(600);
    expect(app.route()).toBe('pages/mine/editinfo');
    expect(app.top().textContent).toContain('修改密码');
  });

  it('checks the number before anything is sent', async () => {
    const app = await startAccountApp({ address: '/pages/mines/setpwd', user: 1 });
    await app.type('mobile', '12900000001');
    // Code and password are filled in so that the number, with its 129 prefix, is the one thing to
    // stop the submit.
    await app.type('sms_code', '123456');
    await app.type('password', 'x');
    await app.tapText('提交');
    expect(app.toasts()).toEqual(['手机号格式错误']);
    expect(app.requestsTo(SET_PWD)).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['the reply\'s message', { data: { code: 400, msg: '验证码错误' } }, '验证码错误'],
    ['"设置失败" without one', { data: { code: 400 } }, '设置失败'],
  ])('a refusal shows %s and keeps the form for another try', async (_case, answer, toast) => {
    // Undefined for other endpoints keeps the code request working, so `fillWithCode` still gets a
    // real code.
    const app = await startAccountApp({ address: '/pages/mines/setpwd', user: 1, intercept: (_r, e) => (e === SET_PWD ? answer : undefined) });
    await fillWithCode(app, MOBILES[1]);
    await app.tapText('提交');
    expect(app.toasts()).toEqual([toast]);
    expect((app.find('input[name="password"]') as HTMLInputElement).value).toBe('newpass88');
    // A second request shows that the refusal released the guard against double taps.
    await app.tapText('提交');
    expect(app.requestsTo(SET_PWD)).toHaveLength(2);
  });

  it('sends once for a double tap while the request is out, and stays when the refresh fails', async () => {
    const reply = deferred<{ data: unknown }>();
    const app = await startAccountApp({
      address: '/pages/mines/setpwd',
      user: 1,
      // The password reply is held back so that both taps fall before it, and the profile refresh
      // that follows it is made to fail.
      intercept: (_r, e) => (e === SET_PWD ? reply.promise : e === '/User/getUserInfo' ? { data: { code: 500 } } : undefined),
    });
    await fillWithCode(app, MOBILES[1]);
    await app.tapText('提交');
    await app.tapText('提交');
    reply.resolve({ data: { code: 200, msg: '' } });
    await app.settle();
    // This is longer than the 600 after which a successful change has left, so a page still open
    // here is one that stays.
    await app.advance(1000);
    expect(app.requestsTo(SET_PWD)).toHaveLength(1);
    // Only the first two toasts are compared: success comes first, then the failed refresh.
    expect(app.toasts().slice(0, 2)).toEqual(['设置成功', '用户信息失败']);
    expect(app.route()).toBe('pages/mines/setpwd');
  });
});

describe('reset page', () => {
  it('sets a new password signed out and returns to the login page in password mode, where it signs in', async () => {
    const app = await startAccountApp({ address: '/pages/login/login?isPwdType=2' });
    await app.tapText('忘记密码');
    expect(app.route()).toBe('pages/password/findlogin');
    await fillWithCode(app, MOBILES[3], 'fresh2024x');
    await app.tapText('注册');
    // The code is generated, so its form of six digits is checked rather than its value.
    expect(app.posted(SET_PWD)).toEqual([{ mobile: MOBILES[3], sms_code: expect.stringMatching(/^\d{6}$/), password: 'fresh2024x' }]);
    expect(app.toasts()).toContain('设置成功');
    expect(app.route()).toBe('pages/login/login');
    // Signing in with the new password proves that the change took effect, beyond the success
    // toast.
    await app.type('mobile', MOBILES[3]);
    await app.type('password', 'fresh2024x');
    await app.tap('.sign-form__tick');
    await app.tapText('立即登录');
    expect(app.store.state.user.userInfo).toMatchObject({ user_id: 3, is_pwd: 1 });
  });

  it('opened alone, leads to the login page in password mode; a refusal shows its message', async () => {
    const app = await startAccountApp({ address: '/pages/password/findlogin' });
    await app.type('mobile', MOBILES[1]);
    // A code typed without requesting one is stopped with a toast, and the page stays open for the
    // full round below.
    await app.type('sms_code', '000000');
    await app.type('password', 'whatever1');
    await app.tapText('注册');
    expect(app.toasts()).toEqual(['请先获取验证码']);
    await fillWithCode(app, MOBILES[1]);
    await app.tapText('注册');
    expect(app.route()).toBe('pages/login/login');
    // With no login page beneath it, the reset page has to open one and pass the password mode
    // along in the query.
    expect(app.host.top()?.options).toMatchObject({ isPwdType: '2' });
    expect(app.top().querySelector('input[name="password"]')).not.toBeNull();
  });
});
