/*
 * Boots the whole app in-process once per case, then checks what the kit hands back: route, store,
 * page elements, toasts and request lists. A boot has already settled when it returns, so
 * assertions can follow at once, and the kit closes the app after each test.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { isSignedIn } from '@/store';
import { bootTestApp, endpointOf, FIXTURE_MOBILES, FIXTURE_PASSWORD } from './app';

describe('the app test kit', () => {
  it('signs in as the stand-in’s own user 1, the record its login answers, without the token on the device', async () => {
    const app = await bootTestApp({ address: '/pages/mine/follow?channel=12', user: 1 });
    expect(app.route()).toBe('pages/mine/follow');
    expect(isSignedIn(app.store)).toBe(true);
    const login = await app.standIn.app.request('/index.php/api/User/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: FIXTURE_MOBILES[1], login_type: 2, password: FIXTURE_PASSWORD }),
    });
    const { data: record } = (await login.json()) as { data: Record<string, unknown> };
    expect(app.user).toEqual(record);
    // The kit drops the token before filling device storage, so the store's record must match
    // without it.
    const { token: _token, ...stored } = record;
    expect(app.store.state.user).toEqual({ userInfo: stored, phone: FIXTURE_MOBILES[1], name: record.username });
  });

  it('starts signed out by default, where the guard sends a sign-in page to the login page', async () => {
    const app = await bootTestApp({ address: '/pages/mine/follow?channel=12' });
    expect(isSignedIn(app.store)).toBe(false);
    expect(app.route()).toBe('pages/login/login');
  });

  it('boots the app’s own assembly: the shared navigation bar and the measured phone', async () => {
    const app = await bootTestApp({ address: '/pages/register/register', metrics: 'iphone' });
    expect(app.find('.cu-custom__content').textContent?.trim()).toBe('注册账号');
    // The ratio is screen width over 750: 375 / 750 = 0.5.
    expect(getApp().globalData).toMatchObject({ ratio: 0.5, StatusBar: 20, CustomBar: 64, platform: 'ios' });
  });

  it('lets a test answer some requests and the stand-in the rest, and steps timers by hand', async () => {
    const app = await bootTestApp({
      address: '/pages/login/login?isPwdType=2',
      // `endpointOf` strips the API base, so "/index.php/api/User/login" compares as
      // "/User/login".
      http: (req, pass) => (endpointOf(req.path) === '/User/login' ? { status: 500, data: {} } : pass()),
    });
    await app.type('mobile', FIXTURE_MOBILES[1]);
    await app.type('password', FIXTURE_PASSWORD);
    await app.tap('.sign-form__tick');
    await app.tapText('立即登录');
    expect(app.toasts()).toEqual(['500 网络异常']);
    expect(app.asked()).toContain('/xshow/globalslist');
    expect(app.standIn.journal.list('/index.php/api/User/login')).toEqual([]);
  });
});
