import { definePage, kit } from '@/platform';
import { api } from '@/utils/api';
import { isMobileNumber, replyMessage, sendSms, smsButtonText, smsType, SMS_IDLE, stopSms } from '@/utils/login';
import { isUserRecord } from '@/store';
import { isRecord } from '@/utils/readers';
import { isSuccessReply } from '@/utils/replies';
import { post } from '@/utils/request';
import { deviceFields, leaveRegistration, openMessaging, privacyAgreementTarget, RETURN_DELAY_MS } from '../login/signIn';

/** What a tap on "注册" leads to: nothing, a toast, or the request. */
export type RegisterCheck = { send: false; toast: string } | { send: true };

export interface RegisterForm {
  mobile: string;
  password: string;
  sms_code: string;
}

/** The registration checks, in their order: the agreement tick comes before completeness. */
export function checkRegisterForm(form: RegisterForm, isCheck: boolean): RegisterCheck {
  if (!isCheck) return { send: false, toast: '请阅读并勾选上方协议' };
  if (!isRegisterComplete(form)) return { send: false, toast: '' };
  if (!isMobileNumber(form.mobile)) return { send: false, toast: '手机号格式错误' };
  return { send: true };
}

export function isRegisterComplete(form: RegisterForm): boolean {
  return form.mobile !== '' && form.password !== '' && form.sms_code !== '';
}

/** The password field takes what its hint asks for (eight or more), up to the login field's 30. */
export const REGISTER_PASSWORD_MAX = 30;

// A new account, signed in at once; afterwards on to the page the user came for.
export default definePage({
  name: 'RegisterRegister',
  data: () => ({
    form: { mobile: '', password: '', sms_code: '' } as RegisterForm,
    isCheck: false,
    sendFlag: SMS_IDLE,
    sms_str: '',
    sendSmsTimer: null as ReturnType<typeof setInterval> | null,
    query: {} as Record<string, unknown>,
    passwordMax: REGISTER_PASSWORD_MAX,
    /** a registration is under way, or has succeeded and the page is about to leave */
    busy: false,
    leaveTimer: null as ReturnType<typeof setTimeout> | null,
  }),
  computed: {
    isComplete(): boolean {
      return isRegisterComplete(this.form);
    },
    codeText(): string {
      return smsButtonText(this);
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.query = { ...query };
  },
  onUnload() {
    stopSms(this);
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  },
  methods: {
    toggleCheck() {
      this.isCheck = !this.isCheck;
    },
    openAgreement() {
      void this.$Router.push(privacyAgreementTarget());
    },
    getCode() {
      sendSms({ data: { mobile: this.form.mobile, type: smsType.register }, that: this });
    },
    async submit() {
      if (this.busy) return;
      const check = checkRegisterForm(this.form, this.isCheck);
      if (!check.send) {
        this.$showToastNone(check.toast);
        return;
      }
      const { mobile, password, sms_code } = this.form;
      this.busy = true;
      let reply: unknown;
      try {
        reply = await post(api.register, { mobile, password, sms_code, ...deviceFields() });
      } catch {
        // The request wrapper has said what there is to say; the form stays for another try.
        this.busy = false;
        return;
      }
      const record = isRecord(reply) ? reply.data : undefined;
      if (!isSuccessReply(reply) || !isUserRecord(record)) {
        this.busy = false;
        this.$showToastNone(replyMessage(reply) || '注册失败');
        return;
      }
      try {
        await this.$store.dispatch('user/login', record);
      } catch (err) {
        kit().logger.warn('the new user could not be stored on the device', err);
      }
      this.$showToastNone(replyMessage(reply) || '注册成功');
      openMessaging(mobile);
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        void leaveRegistration(this.$Router, this.query);
      }, RETURN_DELAY_MS);
    },
  },
});
