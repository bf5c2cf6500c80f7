import { defineShared } from '@/platform';
import { isMobileNumber, replyMessage, sendSms, smsButtonText, smsType, SMS_IDLE, stopSms } from '@/utils/login';
import { isSuccessReply } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';

// The form that sets a new password with an SMS code, shared by the set-password page and the
// reset page: the fields, the code button, the checks, the request and what a refusal shows. It
// emits `set` after a success; each page says what follows.

export interface PasswordForm {
  mobile: string;
  sms_code: string;
  password: string;
}

export const SET_FAILED = '设置失败';

/** Complete: a number of eleven characters or more, a code and a password. */
export function isPasswordFormComplete(form: PasswordForm): boolean {
  return form.mobile.length >= 11 && form.sms_code !== '' && form.password !== '';
}

/** What "提交" leads to: nothing (incomplete), a toast, or the request. */
export function checkPasswordForm(form: PasswordForm): { send: false; toast: string } | { send: true } {
  if (!isPasswordFormComplete(form)) return { send: false, toast: '' };
  if (!isMobileNumber(form.mobile)) return { send: false, toast: '手机号格式错误' };
  return { send: true };
}

export default defineShared({
  name: 'passwordForm',
  props: {
    codeHint: { type: String, default: '请输入短信验证码' },
    passwordHint: { type: String, default: '请输入新密码' },
    submitText: { type: String, default: '提交' },
    /** The button is drawn full-coloured whatever the form holds. */
    alwaysReady: { type: Boolean, default: false },
  },
  emits: { set: () => true },
  data: () => ({
    form: { mobile: '', sms_code: '', password: '' } as PasswordForm,
    sendFlag: SMS_IDLE,
    sms_str: '',
    sendSmsTimer: null as ReturnType<typeof setInterval> | null,
    /** A request is out, or the password was set: a second submit would spend the used code. */
    busy: false,
  }),
  computed: {
    isComplete(): boolean {
      return isPasswordFormComplete(this.form);
    },
    codeText(): string {
      return smsButtonText(this);
    },
  },
  beforeUnmount() {
    stopSms(this);
  },
  methods: {
    getCode() {
      sendSms({ data: { mobile: this.form.mobile, type: smsType.setPassword }, that: this });
    },
    submit() {
      if (this.busy) return;
      const check = checkPasswordForm(this.form);
      if (!check.send) {
        this.$showToastNone(check.toast);
        return;
      }
      const { mobile, sms_code, password } = this.form;
      this.busy = true;
      serviceApi.usersetPwd({ mobile, sms_code, password }).then(
        (reply) => {
          if (!isSuccessReply(reply)) {
            this.busy = false;
            this.$showToastNone(replyMessage(reply) || SET_FAILED);
            return;
          }
          this.$showToastNone('设置成功');
          this.$emit('set');
        },
        () => {
          // The request wrapper has said what there is to say; the form stays filled.
          this.busy = false;
        },
      );
    },
  },
});
