import { afterNextPaint, defineShared, kit, getApp, takeFirstReply, type ShareAppMessage } from '@/platform';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { ViewReply } from '@/types/item';
import type { UserInfo } from '@/types/user';
import { serviceApi } from './serviceApi';
import { detailItemRequest } from './firstRequests';
import { staticPicture } from './pictureHost';
import { getStorage } from './storage';
import { authorizeScope, BackPage, getJTMapImg, shareMsg } from './utils';
import { callPhone, NO_PHONE_TEXT, openChat, signInFirst } from './contact';
import {
  agentOf,
  type DetailHouse,
  hasPosition,
  isGoneReply,
  labelMapParams,
  nextTopBarStatus,
  parseSurroundings,
  pinMapParams,
  rowOf,
  topBarThreshold,
} from './detailItem';
import { isRecord, textOf } from './readers';

// The frame of the four detail pages: which item to show (the query, or a scanned share code),
// loading it on ready, the gone notice, the top bar that turns opaque past the swiper, follow,
// viewing booking, chat, call, the agent page, the share hook with the share sheet's state, the
// album-permission flag, the surroundings tabs and the static map. A page mixes it in and may
// override `prepareRow` (shape the record before it is shown), `onItemLoaded` (its follow-up
// requests) and the `shareTitle` computed value.

export const MAP_PIN_ICON = '/icon/lb-quan.png';
export const DEFAULT_AVATAR = '/img/img1.jpg';
export const ALBUM_SCOPE = 'writePhotosAlbum';
export const BOOKING_TOAST_MS = 3000;

/** The record shown before the reply arrives. */
export function initialHouseData(): DetailHouse {
  return { is_collect: 0, characteristic: [], vovavu_photo: [], zhoubian: {} };
}

/** Only the truth of `is_collect` counts: 1, "1" and true are followed; 0, "0", "" and false are not. */
export function isFollowed(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  return Boolean(value);
}

/** The top bar's pictures for its state: light over the swiper, grey on the white bar. */
export function topBarIcons(status: number, followed: boolean) {
  const opaque = status === 1;
  return {
    back: staticPicture(opaque ? '/icon/back-left-jt-666.png' : '/icon/back-left-jt.png'),
    follow: staticPicture(followed ? '/icon/dp_ysc.png' : opaque ? '/icon/aixin-666.png' : '/icon/aixin.png'),
    share: staticPicture(opaque ? '/icon/share-666.png' : '/icon/share.png'),
    share2: staticPicture(opaque ? '/icon/share222.png' : '/icon/share2.png'),
    zixun: staticPicture(opaque ? '/icon/zixun222.png' : '/icon/zixunfff.png'),
    news: staticPicture(opaque ? '/icon/news-666.png' : '/icon/news.png'),
  };
}

export const detailFrame = defineShared({
  data() {
    return {
      /** The route query; replaced whole by a scanned share code's record. */
      options: {} as Record<string, unknown>,
      houseData: initialHouseData(),
      house_is_del: false,
      house_is_del_msg: '',
      topBarStatus: 0,
      houseResourcesType: 'jiaotong',
      mapsrc: '',
      showsharemenu: false,
      writePhotosAlbumflag: -1,
      StatusBar: 0,
      cityData: {} as Record<string, unknown>,
      /** The item record has arrived; blocks that load on their own wait for it. */
      itemLoaded: false,
      /** Rental and new-build pages keep the current city. */
      frameUsesCity: false,
      /** "pin": zoom 14 and the item pin, built once; "labels": rebuilt with the chosen tab's places. */
      frameMapMode: 'pin' as 'pin' | 'labels',
    };
  },
  computed: {
    frameUser(): UserInfo | null {
      return signedInUser(this.$store);
    },
    followed(): boolean {
      return isFollowed(this.houseData.is_collect);
    },
    frameIcons(): ReturnType<typeof topBarIcons> {
      return topBarIcons(this.topBarStatus, this.followed);
    },
    /** The share sheet's props; the pages that host the sheet bind them whole with `shareSheetOn`. */
    shareSheet() {
      return { houseData: this.houseData, writePhotosAlbumflag: this.writePhotosAlbumflag, showsharemenu: this.showsharemenu };
    },
    /** The share sheet's events, answered by the frame. */
    shareSheetOn() {
      return { share_fun: this.share_fun, getauthorize: this.getauthorize, setPhotosAlbumflag: this.setPhotosAlbumflag };
    },
    /** The share card's title; pages with another title override it. */
    shareTitle(): string {
      return textOf(this.houseData.title);
    },
  },
  watch: {
    houseResourcesType() {
      if (this.frameMapMode === 'labels' && this.itemLoaded) this.buildMap();
    },
  },
  onLoad(query) {
    this.options = { ...(query ?? {}) };
    this.StatusBar = Number((getApp().globalData as Record<string, unknown>).StatusBar) || 0;
    if (this.frameUsesCity) this.readCity();
  },
  onShow() {
    this.getauthorize();
    if (this.frameUsesCity) this.readCity();
  },
  onReady() {
    void this.loadItem();
  },
  onPageScroll(event) {
    const y = Number(event?.scrollTop) || 0;
    this.topBarStatus = nextTopBarStatus(this.topBarStatus, y, topBarThreshold(this.ratio, this.StatusBar));
  },
  onShareAppMessage(event): ShareAppMessage {
    if (event?.from === 'button') this.share_fun();
    const aid = this.houseData.aid ?? this.options.aid;
    return shareMsg(this, {
      title: this.shareTitle,
      ...(aid === undefined || aid === null || aid === '' ? {} : { aid }),
    });
  },
  methods: {
    /** Share code first, then the item; any failure leaves the page as it is, still loading. */
    async loadItem(): Promise<void> {
      try {
        const scene = textOf(this.options.scene);
        if (scene) {
          const decoded = await serviceApi.xshowgetcodeinfo({ md: scene });
          if (!isRecord(decoded)) return;
          this.options = { ...decoded };
        }
        // The page host may have started it while this page's screen loaded.
        const early = scene ? null : takeFirstReply<ViewReply>(this);
        const reply = await (early ?? detailItemRequest(this.options, this.$store));
        this.takeReply(reply);
      } catch (err) {
        kit().logger.warn('the item could not be loaded', err);
      }
    },
    takeReply(reply: ViewReply): void {
      if (isGoneReply(reply)) {
        this.house_is_del = true;
        this.house_is_del_msg = textOf(reply.msg);
        return;
      }
      const row = rowOf(reply);
      if (!row) return;
      this.houseData = this.prepareRow({ ...row, zhoubian: parseSurroundings(row.zhoubian) }, reply);
      this.itemLoaded = true;
      this.buildInitialMap();
      // What the page asks and draws next (agents, recommendations, prices) lies below the first
      // screen: it waits for the first frame, so that the listing and its picture are drawn first.
      afterNextPaint(() => this.onItemLoaded(reply));
    },
    /** Shapes the record before it replaces the initial one. */
    prepareRow(row: DetailHouse, _reply: ViewReply): DetailHouse {
      return row;
    },
    /** The page's own requests once the record is shown. */
    onItemLoaded(_reply: ViewReply): void {},
    buildInitialMap(): void {
      if (this.frameMapMode === 'labels' && this.houseResourcesType !== 'jiaotong') this.houseResourcesType = 'jiaotong';
      else this.buildMap();
    },
    buildMap(): void {
      // A development without a position still shows its block and label, but asks for no
      // picture of an address with an empty centre.
      if (this.frameMapMode === 'labels' && !hasPosition(this.houseData)) {
        this.mapsrc = '';
        return;
      }
      const pin = staticPicture(MAP_PIN_ICON);
      const params =
        this.frameMapMode === 'labels'
          ? labelMapParams(this.houseData, pin, this.houseResourcesType)
          : pinMapParams(this.houseData, pin);
      this.mapsrc = getJTMapImg(params);
    },
    readCity(): void {
      const stored = getStorage<unknown>('cityData');
      if (isRecord(stored) && Object.keys(stored).length && JSON.stringify(stored) !== JSON.stringify(this.cityData)) {
        this.cityData = stored;
      }
    },
    goLogin(query: Record<string, unknown>): void {
      signInFirst(this, query);
    },
    BackPage(): void {
      BackPage();
    },
    goindex(): void {
      void this.$Router.pushTab({ path: PAGES.index });
    },
    /** The top bar's messages icon: the messages tab. */
    goMessages(): void {
      void this.$Router.pushTab({ path: PAGES.chatindex });
    },
    guanzhu(): void {
      const user = this.frameUser;
      if (!user) {
        this.goLogin({ aid: this.options.aid });
        return;
      }
      const { feedback } = kit();
      const house = this.houseData;
      feedback.showLoading({ title: '加载中' });
      serviceApi.xshowshoucang({ aid: house.aid, users_id: user.user_id }).then(
        () => {
          const now = !isFollowed(house.is_collect);
          house.is_collect = now;
          feedback.hideLoading();
          this.$showToastNone(now ? '关注成功' : '取消关注');
        },
        () => {
          feedback.hideLoading();
          this.$showToastNone('网络错误');
        },
      );
    },
    yue(): void {
      const user = this.frameUser;
      if (!user) {
        this.goLogin({ ...this.options });
        return;
      }
      // Without an agent record the booking goes without `jjr_id`; the server assigns one.
      const agent = agentOf(this.houseData);
      serviceApi.xshowyue_kanfang({ aid: this.houseData.aid, uid: user.user_id, jjr_id: agent?.id }).then(
        (reply) => this.$showToastNone(textOf(isRecord(reply) ? reply.msg : ''), BOOKING_TOAST_MS),
        () => this.$showToastNone('网络错误'),
      );
    },
    gochat(mobile: unknown, name: unknown): void {
      openChat(this, { mobile, name });
    },
    hitPhone(phone: unknown): void {
      callPhone(this, phone, NO_PHONE_TEXT);
    },
    goagentdetail(): void {
      const id = agentOf(this.houseData)?.jjr_id;
      if (id === undefined || id === null || textOf(id).trim() === '') {
        this.$showToastNone('暂无经纪人');
        return;
      }
      void this.$Router.push({ path: PAGES.agentdetail, query: { id } });
    },
    switchoHuseResourcesType(key: string): void {
      if (this.houseResourcesType !== key) this.houseResourcesType = key;
    },
    share_fun(): void {
      this.showsharemenu = !this.showsharemenu;
    },
    getauthorize(): void {
      authorizeScope(true, ALBUM_SCOPE, (answer) => this.setPhotosAlbumflag(Number(answer)));
    },
    setPhotosAlbumflag(flag: number): void {
      this.writePhotosAlbumflag = flag;
    },
  },
});

export default detailFrame;
