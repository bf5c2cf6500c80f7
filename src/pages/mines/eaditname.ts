import { definePage, kit, getPageHost } from '@/platform';
import { isSuccessReply } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import { BackPage, getuserInfotab } from '@/utils/utils';
import type { UserInfo } from '@/types/user';
import { signedInUser } from '@/store';

/** The fields the editor may change, with the update each one posts. */
export const EDITABLE = {
  nickname: { send: (id: unknown, value: string) => serviceApi.userupdateUserNickname({ id, nickname: value }) },
  true_name: { send: (id: unknown, value: string) => serviceApi.userupdateUserTruename({ id, truename: value }) },
} as const;

export type EditableKey = keyof typeof EDITABLE;

function decodeOnce(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Changes the nickname or the full name, named by the query's `key`; the id is always the
// signed-in user's own.
export default definePage({
  name: 'MinesEaditname',
  data: () => ({
    key: '' as EditableKey | '',
    title: '',
    value: '',
    userInfo: {} as UserInfo,
    /** An update is out, or has succeeded and the page is leaving. */
    busy: false,
  }),
  computed: {
    ready(): boolean {
      return this.key !== '' && this.value.trim() !== '';
    },
  },
  onLoad(query: Record<string, unknown>) {
    const key = decodeOnce(query.key);
    this.key = Object.hasOwn(EDITABLE, key) ? (key as EditableKey) : '';
    this.title = decodeOnce(query.title);
    if (this.title) getPageHost().setNavigationBarTitle(this.title);
    if (this.key) this.value = decodeOnce(query[this.key]);
    this.userInfo = signedInUser(this.$store) ?? {};
  },
  methods: {
    save() {
      if (this.busy || !this.ready || !this.key) return;
      const id = this.userInfo.user_id;
      if (id === undefined || id === null || id === '') return;
      const { feedback } = kit();
      this.busy = true;
      feedback.showLoading({ title: '加载中' });
      const fail = (toast = '') => {
        feedback.hideLoading();
        this.busy = false;
        this.$showToastNone(toast);
      };
      EDITABLE[this.key].send(id, this.value.trim()).then(
        (reply) => {
          if (!isSuccessReply(reply)) {
            fail('保存失败');
            return;
          }
          // The refresh shows its own toast when it fails; the page stays for another try.
          getuserInfotab(
            this,
            () => {
              feedback.hideLoading();
              BackPage();
            },
            () => fail(),
          );
        },
        () => fail('保存失败'),
      );
    },
  },
});
