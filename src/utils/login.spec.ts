/*
 * Drives the SMS sender against a scripted HTTP layer and a plain object in the role of the page,
 * then reads the outcome from the page's fields, the recorded requests, the toasts and the
 * callback. Tests that send build their own platform and page through one setup function. Where a
 * code is sent successfully, fake timers go on before the tap, because the countdown is a real
 * interval otherwise, and the page is stopped at the end so that no interval outlives its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/assembly';
import { createScriptedHttp, createTestPlatform, deferred, type ScriptedAnswer, type TestPlatform } from '@/platform/testing';
import { sendSms, smsButtonText, stopSms, type SmsPage } from './login';

const SEND_CODE = '/index.php/api/PublicClass/sendCode';

/**
 * The reply comes from a function, so a test can also give a promise that it settles later; the
 * default is a sent code.
 */
function setup(answer: () => ScriptedAnswer = () => ({ data: { code: 200, msg: '验证码已发送', data: '' } })) {
  const http = createScriptedHttp(() => answer());
  const platform = installPlatform(createTestPlatform({ http })) as TestPlatform;
  // The flag starts at 1, the one value at which a tap acts.
  const page: SmsPage = { sendFlag: 1, sms_str: '', sendSmsTimer: null };
  const callback = vi.fn();
  const tap = (mobile = '13900000001', type = 8) => sendSms({ data: { mobile, type }, that: page, callback });
  const requests = () => http.requests.filter((r) => r.path === SEND_CODE);
  return { platform, page, callback, tap, requests };
}

/** Lets the request's promise settle under fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('the number check of the code button', () => {
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['eleven digits beginning with 12', '12900000001', '手机号格式错误'],
    ['ten digits', '1390000000', '手机号格式错误'],
    ['a blank inside', '139 0000001', '手机号格式错误'],
    ['twelve digits', '139000000011', '手机号格式错误'],
  ])('refuses %s without a request and stays usable', (_case, mobile, toast) => {
    // Both checks run before the flag, the text or the request is touched, so everything can be
    // asserted right after the tap, without waiting.
    const { platform, page, tap, requests } = setup();
    tap(mobile);
    expect(platform.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
    expect(requests()).toHaveLength(0);
    expect(page).toMatchObject({ sendFlag: 1, sms_str: '' });
  });

  it.each(['13900000001', '19912345678'])('asks for a code for %s with its purpose', async (mobile) => {
    vi.useFakeTimers();
    const { page, tap, requests } = setup();
    tap(mobile, 6);
    // The button is held in the same call as the tap, before any reply; that is what blocks a
    // second tap.
    expect(page).toMatchObject({ sendFlag: 2, sms_str: '获取中' });
    expect(requests().map((r) => r.data)).toEqual([{ mobile, type: 6 }]);
    await settle();
    stopSms(page);
  });

  it('sends one request for two quick taps', async () => {
    vi.useFakeTimers();
    const { tap, requests, page } = setup();
    tap();
    tap();
    await settle();
    // The third tap comes after the reply but before the first tick. The flag is still 2 then, as
    // just a tick moves it to 3, and either value blocks.
    tap();
    expect(requests()).toHaveLength(1);
    stopSms(page);
  });
});

describe('the countdown', () => {
  it('counts from 60 down to 1 once a second and is usable again at the sixty-first tick', async () => {
    vi.useFakeTimers();
    const { page, tap, requests, callback } = setup();
    tap();
    await settle();
    expect(callback).toHaveBeenCalledWith(true);
    expect(page).toMatchObject({ sendFlag: 2, sms_str: '(60)重新获取' });

    // The first tick writes 60 a second time and sets the flag to 3, so the text changes from the
    // second tick on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page).toMatchObject({ sendFlag: 3, sms_str: '(60)重新获取' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.sms_str).toBe('(59)重新获取');
    // Tick n shows 61 - n: with these 58 seconds the total is 60 ticks, which shows 1 and leaves
    // the count at 0.
    await vi.advanceTimersByTimeAsync(58 * 1000);
    expect(page).toMatchObject({ sendFlag: 3, sms_str: '(1)重新获取' });
    tap();
    expect(requests()).toHaveLength(1);

    // Tick 61 finds the count at 0, clears the interval and frees the button, so the next tap
    // sends again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page).toMatchObject({ sendFlag: 1, sms_str: '重新获取', sendSmsTimer: null });
    expect(vi.getTimerCount()).toBe(0);
    tap();
    expect(requests()).toHaveLength(2);
    await settle();
    stopSms(page);
  });

  it('stops when the page unloads, also for a code that arrives afterwards', async () => {
    vi.useFakeTimers();
    const first = setup();
    first.tap();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    stopSms(first.page);
    // Stopping clears the interval but leaves the text as it was, here at 56 after five ticks.
    const text = first.page.sms_str;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.page.sms_str).toBe(text);
    expect(vi.getTimerCount()).toBe(0);

    const late = deferred<{ data: unknown }>();
    const second = setup(() => late.promise);
    second.tap();
    // There is no timer to clear yet. The page is only remembered as closed, and the success
    // branch looks that up before it starts a countdown.
    stopSms(second.page);
    late.resolve({ data: { code: 200, msg: '' } });
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('refusals and failures', () => {
  it.each([
    ['with its msg', { code: 400, msg: '该手机号未注册', data: '' }, ['该手机号未注册']],
    ['without a msg, silently', { code: 400, data: '' }, []],
  ])('shows a refusal %s and makes the button usable at once', async (_case, reply, toasts) => {
    const { platform, page, tap, callback } = setup(() => ({ data: reply }));
    tap();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(false, reply);
    // A reply without a msg gives an empty title, for which the toast helper shows nothing.
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(toasts);
    expect(page).toMatchObject({ sendFlag: 1, sms_str: '重新获取' });
    expect(smsButtonText(page)).toBe('重新获取');
  });

  it.each([
    ['no answer', () => 'transport-failure' as const],
    ['status 404', () => ({ status: 404, data: { msg: 'not found' } })],
  ])('shows "网络错误" after %s', async (_case, answer) => {
    const { platform, page, tap, callback } = setup(answer);
    tap();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Only the first argument is compared, because the failure detail differs between the two
    // cases.
    expect(callback.mock.calls[0]?.[0]).toBe(false);
    expect(platform.feedback.lastToast()).toBe('网络错误');
    expect(page).toMatchObject({ sendFlag: 1, sms_str: '重新获取' });
    expect(platform.logger.at('error')).toHaveLength(1);
  });
});

it('shows "获取验证码" while the page has no text of its own', () => {
  expect(smsButtonText({ sms_str: '' })).toBe('获取验证码');
});
