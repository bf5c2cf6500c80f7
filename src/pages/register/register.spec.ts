/*
 * Runs the registration page in a booted test app without a signed-in user, from the checks before
 * sending to the outcome of a request. `fill` enters the fields and the agreement tick, a tap on
 * 注册 submits, and toasts, requests, store and page stack show the result. In the successful path
 * the code has to be requested before it can be read and typed, and the page leaves only once the
 * return delay has been advanced.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn } from '@/store';
import { RETURN_DELAY_MS } from '../login/signIn';
import { bootTestApp, type TestApp } from '@test/app';

const NEW_NUMBER = '13700000009';
const REGISTER = '/Register/register';

const startApp = (address: string) => bootTestApp({ address });

/**
 * An undefined field is left untouched. The tick is a toggle, so passing `tick` in two calls on
 * the same page would clear it again.
 */
async function fill(app: TestApp, fields: { mobile?: string; sms_code?: string; password?: string; tick?: boolean }) {
  if (fields.mobile !== undefined) await app.type('mobile', fields.mobile);
  if (fields.sms_code !== undefined) await app.type('sms_code', fields.sms_code);
  if (fields.password !== undefined) await app.type('password', fields.password);
  if (fields.tick) await app.tap('.sign-form__tick');
}

describe('registration form checks', () => {
  // The tick is checked before completeness, so an incomplete form without it still toasts. Ticked
  // but incomplete, the form stays silent, which null stands for. The ten-digit number counts as
  // filled, since completeness only asks for non-empty fields, and is stopped by the number check
  // instead.
  it.each([
    ['no tick on an incomplete form', { mobile: NEW_NUMBER }, '请阅读并勾选上方协议'],
    ['no tick on a complete form', { mobile: NEW_NUMBER, sms_code: '1', password: 'abc12345' }, '请阅读并勾选上方协议'],
    ['no password', { mobile: NEW_NUMBER, sms_code: '1', tick: true }, null],
    ['no code', { mobile: NEW_NUMBER, password: 'abc12345', tick: true }, null],
    ['a ten-digit number', { mobile: '1370000000', sms_code: '1', password: 'abc12345', tick: true }, '手机号格式错误'],
    ['a number beginning with 12', { mobile: '12700000009', sms_code: '1', password: 'abc12345', tick: true }, '手机号格式错误'],
  ])('%s: the right toast or none, and no request', async (_case, fields, toast) => {
    const app = await startApp('/pages/register/register');
    await fill(app, fields);
    await app.tapText('注册');
    expect(app.toasts()).toEqual(toast ? [toast] : []);
    expect(app.requestsTo(REGISTER)).toHaveLength(0);
  });

  it('takes a password as long as its hint asks for, and draws the button full-coloured once all is filled', async () => {
    const app = await startApp('/pages/register/register');
    const password = app.find('input[name="password"]') as HTMLInputElement;
    expect(password.getAttribute('placeholder')).toBe('请输入新密码（至少8位，数字+字母）');
    expect(Number(password.getAttribute('maxlength'))).toBeGreaterThanOrEqual(8);
    const ready = () => app.find('.sign-form__submit').classList.contains('sign-form__submit--ready');
    await fill(app, { mobile: NEW_NUMBER, sms_code: '1' });
    expect(ready()).toBe(false);
    await fill(app, { password: 'abc12345' });
    // The agreement is still unticked here: the button's look follows the three fields alone,
    // although a tap would still ask for the tick.
    expect(ready()).toBe(true);
  });

  it('shows its title in the navigation bar', async () => {
    const app = await startApp('/pages/register/register');
    expect(app.find('.cu-custom__content').textContent?.trim()).toBe('注册账号');
  });
});

describe('registering', () => {
  it('registers from the login page, signs in and goes on to the page the login page was opened for', async () => {
    // Opening a page that needs a signed-in user lands on login, which remembers the target and
    // its `channel`; the end of the test checks that both survive registration.
    const app = await startApp('/pages/mine/follow?channel=13');
    await app.tapText('注册');
    expect(app.stack()).toEqual(['pages/login/login', 'pages/register/register']);
    await fill(app, { mobile: NEW_NUMBER });
    await app.tap('.sign-form__code');
    expect(app.requestsTo('/PublicClass/sendCode').map((r) => r.data)).toEqual([{ mobile: NEW_NUMBER, type: 6 }]);
    const code = app.smsCode(NEW_NUMBER);
    await fill(app, { sms_code: code, password: 'abc12345', tick: true });
    await app.tapText('注册');

    // The device fields vary with the environment, so only their types are checked, while the
    // typed fields must match exactly.
    expect(app.requestsTo(REGISTER)[0]?.data).toMatchObject({ mobile: NEW_NUMBER, password: 'abc12345', sms_code: code, clientid: expect.any(String), shebei_type: expect.any(String), device: expect.any(Object) });
    expect(app.toasts()[0]).toBe('注册成功');
    expect(isSignedIn(app.store)).toBe(true);
    expect(app.store.state.user).toMatchObject({ phone: NEW_NUMBER, userInfo: { mobile: NEW_NUMBER, true_name: '' } });
    // The page opens messaging without waiting for it, so the hub has to settle before the new
    // number can be seen online.
    await app.hub.settle();
    expect(app.hub.online()).toContain(NEW_NUMBER);

    // Leaving waits on a timer. Once it has run, neither login nor register remains on the stack,
    // so going back cannot return to them.
    await app.advance(RETURN_DELAY_MS);
    expect(app.stack()).toEqual(['pages/mine/follow']);
    expect(app.host.top()?.options).toEqual({ channel: '13' });
  });

  it('shows the refusal for a number already taken and stays', async () => {
    const app = await startApp('/pages/register/register');
    // These values pass the page's own checks, so the toast comes from the server's reply. It
    // replaces the fallback 注册失败, and nothing is stored.
    await fill(app, { mobile: '13900000001', sms_code: '123456', password: 'abc12345', tick: true });
    await app.tapText('注册');
    expect(app.toasts()).toEqual(['该手机号已注册']);
    expect(isSignedIn(app.store)).toBe(false);
    expect(app.route()).toBe('pages/register/register');
  });
});
