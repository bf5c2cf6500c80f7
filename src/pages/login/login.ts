import { definePage, kit } from '@/platform';
import { api } from '@/utils/api';
import { isMobileNumber, replyMessage, sendSms, smsButtonText, smsType, SMS_IDLE, stopSms } from '@/utils/login';
import { isUserRecord } from '@/store';
import { isSuccessReply } from '@/utils/replies';
import { isRecord } from '@/utils/readers';
import { post } from '@/utils/request';
import { BackPage } from '@/utils/utils';
import type { UserInfo } from '@/types/user';
import { deviceFields, leaveBy, openMessaging, privacyAgreementTarget, RETURN_DELAY_MS } from './signIn';
import logo from './logo.svg';

export const SMS_MODE = 1;
export const PASSWORD_MODE = 2;
const AGREEMENT_NEEDED = '请阅读并勾选上方协议';

/** What a tap on "立即登录" leads to: nothing, a toast, or the request. */
export type LoginCheck = { send: false; toast: string } | { send: true };

/**
 * The login form's checks, in their order; only the first failure counts. An incomplete form
 * does nothing at all, before the agreement tick is looked at.
 */
export function checkLoginForm(form: { isPwdType: number; mobile: string; sms_code: string; password: string; isCheck: boolean }): LoginCheck {
  if (!isLoginComplete(form)) return { send: false, toast: '' };
  if (!form.isCheck) return { send: false, toast: AGREEMENT_NEEDED };
  if (!isMobileNumber(form.mobile)) return { send: false, toast: '手机号格式错误' };
  return { send: true };
}

/** Complete: a number of eleven characters or more and, by mode, a code or a password. */
export function isLoginComplete(form: { isPwdType: number; mobile: string; sms_code: string; password: string }): boolean {
  if (form.mobile.length < 11) return false;
  return form.isPwdType === PASSWORD_MODE ? form.password !== '' : form.sms_code !== '';
}

/** The record as it is kept: an empty `true_name` filled from `nickname`, else from `mobile`. */
function withTrueName(record: UserInfo): UserInfo {
  const first = [record.true_name, record.nickname, record.mobile].find((v) => v !== undefined && v !== null && v !== '');
  return { ...record, true_name: first ?? '' };
}

// Sign-in by SMS code or by password; afterwards back to the page the user came for.
export default definePage({
  name: 'LoginLogin',
  data: () => ({
    logo,
    isPwdType: SMS_MODE,
    mobile: '',
    sms_code: '',
    password: '',
    isCheck: false,
    sendFlag: SMS_IDLE,
    sms_str: '',
    sendSmsTimer: null as ReturnType<typeof setInterval> | null,
    /** the page's query, kept for the way back */
    query: {} as Record<string, unknown>,
    /** a sign-in request is under way, or has succeeded and the page is about to leave */
    busy: false,
    leaveTimer: null as ReturnType<typeof setTimeout> | null,
  }),
  computed: {
    isComplete(): boolean {
      return isLoginComplete(this);
    },
    codeText(): string {
      return smsButtonText(this);
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.query = { ...query };
    this.isPwdType = Number(query.isPwdType) === PASSWORD_MODE ? PASSWORD_MODE : SMS_MODE;
  },
  onUnload() {
    stopSms(this);
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  },
  methods: {
    close() {
      BackPage();
    },
    toRegister() {
      void this.$Router.push({ name: 'register' });
    },
    toFindPassword() {
      void this.$Router.push({ name: 'findlogin' });
    },
    switchMode(mode: number) {
      this.isPwdType = mode === PASSWORD_MODE ? PASSWORD_MODE : SMS_MODE;
    },
    toggleCheck() {
      this.isCheck = !this.isCheck;
    },
    openAgreement() {
      void this.$Router.push(privacyAgreementTarget());
    },
    getCode() {
      sendSms({ data: { mobile: this.mobile, type: smsType.login }, that: this });
    },
    async submit() {
      if (this.busy) return;
      const check = checkLoginForm(this);
      if (!check.send) {
        this.$showToastNone(check.toast);
        return;
      }
      const byPassword = this.isPwdType === PASSWORD_MODE;
      const mobile = this.mobile;
      const body = {
        mobile,
        login_type: this.isPwdType,
        ...(byPassword ? { password: this.password } : { sms_code: this.sms_code }),
        ...deviceFields(),
      };
      this.busy = true;
      let reply: unknown;
      try {
        reply = await post(api.login, body);
      } catch {
        // The request wrapper has said what there is to say; the form stays for another try.
        this.busy = false;
        return;
      }
      const record = isRecord(reply) ? reply.data : undefined;
      if (!isSuccessReply(reply) || !isUserRecord(record)) {
        this.busy = false;
        this.$showToastNone(replyMessage(reply) || '登录失败');
        return;
      }
      try {
        await this.$store.dispatch('user/login', withTrueName(record));
      } catch (err) {
        // The store holds the user even when the device copy could not be written.
        kit().logger.warn('the signed-in user could not be stored on the device', err);
      }
      this.$showToastNone('登录成功');
      openMessaging(mobile);
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        void leaveBy(this.$Router, this.query);
      }, RETURN_DELAY_MS);
    },
  },
});
