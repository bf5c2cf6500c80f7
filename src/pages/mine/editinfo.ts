import { definePage, kit, getApp } from '@/platform';
import { api } from '@/utils/api';
import { webAddress } from '@/utils/safeLinks';
import { getStorage } from '@/utils/storage';
import { isRecord, isSet, scalarText } from '@/utils/readers';
import { getuserInfotab } from '@/utils/utils';
import type { UserInfo } from '@/types/user';
import type { AppTarget, PagePath } from '@/pages';
import { signedInUser } from '@/store';
import { avatarOutcome } from './editinfo.avatar';

const EDITOR_PATH: PagePath = '/pages/mines/eaditname';



/** Where the password row leads: with `type` 1 only when the account has a password. */
export function passwordTarget(user: UserInfo | null | undefined): AppTarget {
  return Number(user?.is_pwd) === 1 ? { path: '/pages/mines/setpwd', query: { type: 1 } } : { path: '/pages/mines/setpwd' };
}

// The user's own profile: avatar, names, mobile and password rows, and sign-out.
export default definePage({
  name: 'MineEditinfo',
  data: () => ({
    userInfo: {} as UserInfo,
    /** The avatar uploaded on this page; the stored record keeps the server's until a refresh. */
    editlitpic: '',
    uploading: false,
  }),
  computed: {
    avatar(): string {
      return this.editlitpic || webAddress(this.userInfo?.litpic);
    },
    nickname(): string {
      return scalarText(this.userInfo?.nickname);
    },
    trueName(): string {
      return scalarText(this.userInfo?.true_name);
    },
    mobile(): string {
      return scalarText(this.userInfo?.mobile);
    },
    passwordLabel(): string {
      return isSet(this.userInfo?.is_pwd) && Number(this.userInfo?.is_pwd) !== 0 ? '修改密码' : '设置密码';
    },
  },
  onLoad() {
    this.readStored();
    getuserInfotab(this);
  },
  onShow() {
    this.readStored();
  },
  methods: {
    readStored() {
      const stored = getStorage<unknown>('userInfo');
      this.userInfo = isRecord(stored) ? (stored as UserInfo) : {};
    },
    /** The signed-in user's id, from the store's record and nothing else. */
    ownId(): unknown {
      return signedInUser(this.$store)?.user_id;
    },
    async changeAvatar() {
      if (this.uploading) return;
      const id = this.ownId();
      if (!isSet(id)) return;
      const { media, http, feedback } = kit();
      let picked;
      try {
        picked = (await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }))[0];
      } catch {
        return;
      }
      if (!picked) return;
      // The dialog offers pictures only, but a browser may still hand over another file.
      if (picked.type && !picked.type.startsWith('image/')) {
        this.$showToastNone('请选择图片');
        return;
      }
      this.uploading = true;
      feedback.showLoading({ title: '上传中', mask: true });
      let outcome;
      try {
        // A form upload: the picture's own endpoint takes no Authorization header.
        outcome = avatarOutcome(await http.upload({ url: api.userupdateUserImage, filePath: picked.path, name: 'image', formData: { id: String(id) } }));
      } catch (failure) {
        outcome = avatarOutcome(failure);
      } finally {
        feedback.hideLoading();
        this.uploading = false;
      }
      if ('avatar' in outcome) this.editlitpic = outcome.avatar;
      else this.$showToastNone(outcome.toast);
    },
    // The editor decodes its query once, so a name with "%" or "&" arrives whole.
    editNickname() {
      void this.$Router.push({ path: EDITOR_PATH, query: { key: 'nickname', title: encodeURIComponent('昵称'), nickname: encodeURIComponent(this.nickname) } });
    },
    editTrueName() {
      void this.$Router.push({ path: EDITOR_PATH, query: { key: 'true_name', title: encodeURIComponent('真实姓名'), true_name: encodeURIComponent(this.trueName) } });
    },
    openPassword() {
      void this.$Router.push(passwordTarget(this.userInfo));
    },
    signOut() {
      // The conversation list reloads on its next show.
      (getApp().globalData as Record<string, unknown>).logout = 1;
      this.$store.dispatch('user/logout').catch((err: unknown) => kit().logger.error('sign-out failed', err));
    },
  },
});
