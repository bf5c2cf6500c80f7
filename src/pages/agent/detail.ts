import { definePage, kit } from '@/platform';
import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import houseItem from '@/components/houseItem/houseItem.vue';
import noMore from '@/components/noMore/noMore.vue';
import { signedInUser } from '@/store';
import type { AgentRecord } from '@/types/agent';
import type { HouseListItem } from '@/types/listing';
import { callPhone, NO_PHONE_TEXT, openChat, signInFirst } from '@/utils/contact';
import { isFollowed } from '@/utils/detailFrame';
import { isRecord, listOf, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { getposition } from '@/utils/utils';

/** The listing tabs: second-hand, new-build, rental. */
export const AGENT_CHANNELS = [
  { code: 12, label: '二手房' },
  { code: 9, label: '新房' },
  { code: 13, label: '租房' },
] as const;

/** The deal line of the profile card. */
export function dealLine(agent: AgentRecord): string {
  return `成交记录：二手房${textOf(agent.ershou_cjnum)}套 | 新房${textOf(agent.xinfang_cjnum)}套 | 租房${textOf(agent.zufang_cjnum)}套`;
}

/** The rows of one list of a listing reply; anything but a list of records counts as none. */
function listingRows(reply: unknown, key: string): HouseListItem[] {
  return isRecord(reply) ? listOf(reply[key]).filter(isRecord) : [];
}

// The agent's shop page: the profile with deal counts and platform score, the agent's listings per
// channel, and a bar to follow, chat with and call the agent. It loads once, on load.
export default definePage({
  name: 'AgentDetail',
  components: { bottomBar, houseItem, noMore },
  data: () => ({
    options: {} as Record<string, unknown>,
    jjrInfo: {} as AgentRecord,
    channel: 12,
    houselist: [] as HouseListItem[],
    houselist2: [] as HouseListItem[],
    /** 1 while the chosen channel's listings are on their way, 0 once they came. */
    pageflag: 1,
    /** The device position as [longitude, latitude]; empty without one. */
    lon: [] as number[],
    /** Counts listing requests, so that a reply for a tab left meanwhile is dropped. */
    listingRequest: 0,
  }),
  computed: {
    pictures() {
      return {
        header: staticPicture('/icon/jjr_bg.png'),
        card: staticPicture('/icon/jjr_bg2.png'),
        badge: staticPicture('/icon/gongzuotaif.png'),
        follow: staticPicture('/icon/collection2.png'),
      };
    },
    channels() {
      return AGENT_CHANNELS;
    },
    agent(): AgentRecord {
      return this.jjrInfo;
    },
    followed(): boolean {
      return isFollowed(this.jjrInfo.is_collect);
    },
    portrait(): string {
      return webAddress(this.jjrInfo.litpic);
    },
    deals(): string {
      return dealLine(this.jjrInfo);
    },
  },
  onLoad(options) {
    this.options = { ...(options ?? {}) };
    getposition(undefined, (position) => {
      if (typeof position.lng === 'number' && typeof position.lat === 'number') this.lon = [position.lng, position.lat];
      this.getdetail();
    });
  },
  methods: {
    textOf,
    userId(): unknown {
      return signedInUser(this.$store)?.user_id;
    },
    getdetail(): void {
      const [lng, lat] = this.lon;
      serviceApi.xshowjjr_view({ id: this.options.id, uid: this.userId(), lng, lat }).then(
        (reply) => {
          // A reply that is no record shows an empty profile; the listings still follow it.
          this.jjrInfo = isRecord(reply) ? (reply as AgentRecord) : {};
          this.getfangyuanlist();
        },
        (err: unknown) => kit().logger.warn('agent page: the agent record could not be loaded', err),
      );
    },
    getfangyuanlist(): void {
      const request = ++this.listingRequest;
      serviceApi.xshowjjr_fangyuan_list({ jjr_id: this.options.id, channel: this.channel }).then(
        (reply) => {
          if (request !== this.listingRequest) return;
          this.houselist = listingRows(reply, 'jingxuan');
          this.houselist2 = listingRows(reply, 'zaishou');
          this.pageflag = 0;
        },
        (err: unknown) => kit().logger.warn('agent page: the listings could not be loaded', err),
      );
    },
    switchChannel(code: number): void {
      if (code === this.channel) return;
      this.pageflag = 1;
      this.channel = code;
      this.houselist = [];
      this.houselist2 = [];
      this.getfangyuanlist();
    },
    guanzhu(): void {
      const userId = this.userId();
      if (userId === undefined || userId === null || userId === '') {
        signInFirst(this, { id: this.options.id });
        return;
      }
      const { feedback } = kit();
      const agent = this.jjrInfo;
      feedback.showLoading({ title: '加载中' });
      serviceApi.xshowshoucang_jjr({ jjr_id: this.options.id, users_id: userId }).then(
        () => {
          const now = !isFollowed(agent.is_collect);
          agent.is_collect = now;
          feedback.hideLoading();
          this.$showToastNone(now ? '关注成功' : '取消关注');
        },
        () => {
          feedback.hideLoading();
          this.$showToastNone('网络错误');
        },
      );
    },
    gochat(): void {
      openChat(this, { mobile: this.jjrInfo.mobile, name: this.jjrInfo.true_name });
    },
    hitPhone(): void {
      callPhone(this, this.jjrInfo.mobile, NO_PHONE_TEXT);
    },
  },
});
