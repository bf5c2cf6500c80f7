import { definePage, getPageHost } from '@/platform';
import { BackPage, getuserInfotab } from '@/utils/utils';
import type { UserInfo } from '@/types/user';
import { signedInUser } from '@/store';
import passwordForm from '@/pages/password/passwordForm.vue';

/** The pause between a refreshed record and going back. */
export const BACK_DELAY_MS = 600;

// Sets or changes the signed-in user's password with an SMS code.
export default definePage({
  name: 'MinesSetpwd',
  components: { passwordForm },
  data: () => ({ userInfo: {} as UserInfo, leaveTimer: null as ReturnType<typeof setTimeout> | null }),
  onLoad(query: Record<string, unknown>) {
    if (Number(query.type) === 1) getPageHost().setNavigationBarTitle('修改密码');
    this.userInfo = signedInUser(this.$store) ?? {};
  },
  onUnload() {
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  },
  methods: {
    /** The fresh record (now with `is_pwd`) is stored, then back; a failed refresh keeps the page. */
    passwordSet() {
      getuserInfotab(this, () => {
        this.leaveTimer = setTimeout(() => {
          this.leaveTimer = null;
          BackPage();
        }, BACK_DELAY_MS);
      });
    },
  },
});
