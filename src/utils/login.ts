import { kit } from '@/platform';
import { $showToastNone } from './members';
import { publicApi } from './publicApi';
import { isRecord } from './readers';
import { isSuccessReply } from './replies';

// The SMS-code sender behind every "获取验证码" button: it checks the number, asks the server for
// a code and drives the button of the calling page through the page's own fields (`sendFlag`,
// `sms_str`, `sendSmsTimer`), holding it back for a 60-step countdown after a sent code.

/** The purpose of a code, sent as the request field `type`. */
export const smsType = {
  register: 6,
  setPassword: 7,
  login: 8,
} as const;
export type SmsType = (typeof smsType)[keyof typeof smsType];

/** A mainland mobile number: "1", one of 3 to 9, nine more digits, nothing else. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/;

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value);
}

/** `sendFlag`: the button acts; a code is being asked for; the countdown runs. */
export const SMS_IDLE = 1;
export const SMS_REQUESTING = 2;
export const SMS_COUNTING = 3;

export const SMS_COUNTDOWN_STEPS = 60;
export const SMS_TICK_MS = 1000;

/** The button's text while `sms_str` is empty. */
export const SMS_BUTTON_TEXT = '获取验证码';

/** The fields of a page with a code button. */
export interface SmsPage {
  sendFlag: number;
  sms_str: string;
  sendSmsTimer?: ReturnType<typeof setInterval> | null;
}

export interface SendSmsOptions {
  data: { mobile: string; type: SmsType | number };
  that?: SmsPage | null;
  /** true after a sent code; false with the refusing reply or the failure otherwise. */
  callback?: (sent: boolean, detail?: unknown) => void;
}

/** The `msg` of a reply as text; the empty text when it has none. */
export function replyMessage(reply: unknown): string {
  const msg = isRecord(reply) ? reply.msg : undefined;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}

const countdownText = (count: number) => `(${count})重新获取`;

/** What the code button shows. */
export function smsButtonText(page: Pick<SmsPage, 'sms_str'>): string {
  return page.sms_str || SMS_BUTTON_TEXT;
}

// Pages that have unloaded: a code that arrives after that starts no countdown.
const closedPages = new WeakSet<object>();

function clearCountdown(page: SmsPage): void {
  if (!page.sendSmsTimer) return;
  clearInterval(page.sendSmsTimer);
  page.sendSmsTimer = null;
}

/** Stops the countdown of a page for good; pages call it when they unload. */
export function stopSms(page: SmsPage | null | undefined): void {
  if (!page) return;
  closedPages.add(page);
  clearCountdown(page);
}

function startCountdown(page: SmsPage): void {
  clearCountdown(page);
  let count = SMS_COUNTDOWN_STEPS;
  page.sms_str = countdownText(count);
  page.sendSmsTimer = setInterval(() => {
    if (count === 0) {
      clearCountdown(page);
      page.sms_str = '重新获取';
      page.sendFlag = SMS_IDLE;
      return;
    }
    page.sms_str = countdownText(count);
    count -= 1;
    page.sendFlag = SMS_COUNTING;
  }, SMS_TICK_MS);
}

function backToIdle(page: SmsPage): void {
  page.sendFlag = SMS_IDLE;
  page.sms_str = '重新获取';
}

/**
 * Asks for a code for `data.mobile` and drives the page's button. Taps while a request or a
 * countdown runs are ignored; a missing or malformed number never reaches the server.
 */
export function sendSms(options: SendSmsOptions): void {
  const page = options.that;
  if (!page || page.sendFlag !== SMS_IDLE) return;
  const { mobile } = options.data;
  if (mobile === '' || mobile === undefined || mobile === null) {
    $showToastNone('手机号不能为空');
    return;
  }
  if (!isMobileNumber(mobile)) {
    $showToastNone('手机号格式错误');
    return;
  }
  page.sendFlag = SMS_REQUESTING;
  page.sms_str = '获取中';
  publicApi.regSendcode({ ...options.data }).then(
    (reply) => {
      if (isSuccessReply(reply)) {
        if (!closedPages.has(page)) startCountdown(page);
        options.callback?.(true);
        return;
      }
      backToIdle(page);
      $showToastNone(replyMessage(reply));
      options.callback?.(false, reply);
    },
    (failure: unknown) => {
      // The failure is the wrapper's rejection (the answer's body, or nothing); the request's own
      // fields are not part of it.
      kit().logger.error('the SMS code could not be requested', failure);
      backToIdle(page);
      $showToastNone('网络错误');
      options.callback?.(false, failure);
    },
  );
}

export default { sendSms, stopSms, smsType };
