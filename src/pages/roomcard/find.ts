/*
 * Loads the signed-in user's cards for one city and one tab, and sends the user on to the wizard,
 * editor, record, agent or chat pages. The tab and the city come from storage, and `reload()`
 * turns them into a request whose reply lands in `reply` for the buy tabs or in `houselist13` for
 * rent. The computed values only reshape those two. Storage is also how cards reach the other
 * pages, so the keys are written or cleared before each such push.
 */
import { definePage, kit } from '@/platform';
import houseItem from '@/components/houseItem/houseItem.vue';
import noMore from '@/components/noMore/noMore.vue';
import statusBar from '@/components/statusBar/statusBar.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { CardAgent, CardInfo, CardReply } from '@/types/card';
import type { HouseListItem } from '@/types/listing';
import { callPhone, NO_PHONE_TEXT, openChat } from '@/utils/contact';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, listOf, numberOf, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage, removeStorage, setStorage } from '@/utils/storage';
import { BackPage, goCity } from '@/utils/utils';
import { CITY_KEY } from '@/utils/city';
import { CARD_TABS, cardChannel, CUR_CARD_KEY, FIND_CHANNEL_KEY, NEW_CARD_ID_KEY, ratingText, rentCardView, type RentCardView } from '@/utils/roomcard';

/**
 * A function and not a shared constant, so each use gets its own object and lists.
 */
const emptyReply = (): CardReply => ({ card_info: null, recommended_housing: [], agent_list: [] });

/** A buy tab's `data`: the card (a record or nothing) and the two lists, whatever else arrived. */
export function readCardReply(data: unknown): CardReply {
  // Data that is no record, such as null, reads as no card and no lists, so callers need no check
  // of their own.
  if (!isRecord(data)) return emptyReply();
  return {
    card_info: isRecord(data.card_info) ? (data.card_info as CardInfo) : null,
    recommended_housing: listOf<unknown>(data.recommended_housing).filter(isRecord) as HouseListItem[],
    agent_list: listOf<unknown>(data.agent_list).filter(isRecord) as CardAgent[],
  };
}

// The find-house card home: the user's buy card of the current city with its agents and
// listings on the two buy tabs, the list of rent cards on the rent tab. Reloads on every show,
// so it always shows the server's cards after a wizard, an editor or the city page.
export default definePage({
  name: 'RoomcardFind',
  components: { houseItem, noMore, statusBar },
  data: () => ({
    tabs: CARD_TABS,
    /** The tab: a number at first, the stored text after a change (compared loosely). */
    channel: 13 as number | string,
    cityData: {} as Record<string, unknown>,
    reply: emptyReply(),
    houselist13: [] as CardInfo[],
    /** 1 until the first reply arrives. */
    pageflag: 1,
    /** The rent-card list is expanded. */
    isshow: false,
    /** The number of the latest reload: an older reply is dropped. */
    reloads: 0,
  }),
  computed: {
    // `channel` may be 13 or '12'; comparisons go through this number so that the type does not
    // matter.
    channelNumber(): 12 | 9 | 13 {
      return cardChannel(this.channel);
    },
    isRent(): boolean {
      return this.channelNumber === 13;
    },
    cityName(): string {
      return textOf(this.cityData.name);
    },
    card(): CardInfo | null {
      return this.reply.card_info;
    },
    taoText(): string {
      // Without a card, or with a value other than 1 or 2, the text is empty.
      const tao = numberOf(this.card?.tao_type);
      return tao === 1 ? '首套房' : tao === 2 ? '二套房' : '';
    },
    agents(): { id: unknown; photo: string; name: string; store: string; rating: string; agent: CardAgent }[] {
      // The raw agent travels along with its display texts because `chat` and `call` need its
      // `mobile`.
      return this.reply.agent_list.map((agent) => ({
        id: agent.id,
        photo: webAddress(agent.litpic),
        name: textOf(agent.true_name),
        store: textOf(agent.mendian_titile),
        rating: ratingText(agent.pingfen),
        agent,
      }));
    },
    rentCards(): RentCardView[] {
      const views = this.houselist13.map(rentCardView);
      // Collapsed, the list keeps its first card only; an empty list stays empty.
      return this.isshow ? views : views.slice(0, 1);
    },
    headerPicture(): string {
      return staticPicture(this.isRent ? '/icon/zfk-zu-bg.png' : '/icon/zfk-bg.png');
    },
    icons(): Record<'edit' | 'del' | 'chat' | 'phone' | 'place' | 'money' | 'list', string> {
      const icon = (name: string) => staticPicture(`/icon/zfk-${name}.png`);
      return { edit: icon('edit'), del: icon('del'), chat: icon('chat'), phone: icon('phone'), place: icon('place'), money: icon('money'), list: icon('list') };
    },
    collage(): string {
      return staticPicture('/icon/bg-fjl.png');
    },
    topStyle(): Record<string, string> {
      // For example, a `StatusBar` of 20 and a `navigationBarHeight` of 44 give a top of 20px and
      // a height of 44px.
      return { top: `${this.StatusBar}px`, height: `${this.navigationBarHeight}px` };
    },
  },
  onLoad() {
    const stored = getStorage(FIND_CHANNEL_KEY);
    // The three ways of having nothing stored fall back to the rent tab. A stored value is kept as
    // it is and read through `cardChannel`.
    this.channel = stored === '' || stored === null || stored === undefined ? 13 : (stored as string);
  },
  onShow() {
    const city = getStorage(CITY_KEY);
    // Read on every show because the city page may have changed it. A value that is no record
    // leaves the previous city in place; before any city is known, the request goes out with an
    // undefined `city_id`.
    if (isRecord(city)) this.cityData = city;
    this.reload();
  },
  methods: {
    BackPage(): void {
      BackPage();
    },
    goCity(): void {
      goCity(this);
    },
    userId(): unknown {
      return signedInUser(this.$store)?.user_id;
    },
    reload(): void {
      const reload = ++this.reloads;
      // Kept for the reply: `this.channel` may have moved on by the time it arrives.
      const channel = this.channel;
      const done = () => kit().feedback.hideLoading();
      serviceApi.usergetMyZhaofangCard({ city_id: this.cityData.id, status: channel, uid: this.userId() }).then(
        (reply) => {
          // Runs before the checks, so a refused or dropped reply closes the indicator too; a
          // failed request does so through the second handler.
          done();
          // A quicker tab change sent a later reload: this reply is of another tab.
          if (reload !== this.reloads || !isRecord(reply) || Number(reply.code) !== 200) return;
          // The shape follows the tab that was asked for: rent sends a list of cards, a buy tab
          // one record. A failed or refused reload touches neither, so the earlier cards stay.
          if (cardChannel(channel) === 13) this.houselist13 = listOf<unknown>(reply.data).filter(isRecord) as CardInfo[];
          else this.reply = readCardReply(reply.data);
          this.pageflag = 0;
        },
        done,
      );
    },
    changeTab(tab: 12 | 9 | 13): void {
      // Returns before the indicator opens, since no reply would come to close it.
      if (cardChannel(this.channel) === tab) return;
      kit().feedback.showLoading({ title: '加载中' });
      // Must be set before `reload()`, which reads it for the request's status.
      this.channel = String(tab);
      setStorage(FIND_CHANNEL_KEY, String(tab));
      this.reload();
    },
    editCard(): void {
      // The editor reads the card from storage as it loads, so the write has to precede the push.
      setStorage(CUR_CARD_KEY, this.card);
      void this.$Router.push({ path: PAGES.roomcardeditxin });
    },
    async deleteCard(): Promise<void> {
      // Held across the wait for the dialog, so the card deleted is the one shown when the user
      // tapped.
      const card = this.card;
      if (!card) return;
      const { confirm } = await kit().feedback.showModal({ title: '确定清空您的找房信息？' });
      if (!confirm) return;
      kit().feedback.showLoading({ title: '加载中' });
      // Shared by a refusal and a failed request. Without a text from the server it shows 删除失败.
      const refused = (msg?: unknown) => {
        kit().feedback.hideLoading();
        this.$showToastNone(textOf(msg) || '删除失败');
      };
      serviceApi.userdelMyZhaofangCard({ uid: this.userId(), id: card.id }).then((reply) => {
        if (isRecord(reply) && Number(reply.code) === 200) {
          kit().feedback.hideLoading();
          // The card is not removed locally; it disappears when the server's new reply arrives.
          this.reload();
        } else refused(isRecord(reply) ? reply.msg : '');
      }, () => refused());
    },
    startCard(): void {
      // Clears a card left behind by an earlier edit, so a new one does not start with that card
      // still stored.
      removeStorage(CUR_CARD_KEY);
      // The rent wizard takes no query. For the buy wizard, channel 9 becomes `house_type` 1 and
      // channel 12 becomes 2.
      if (this.isRent) void this.$Router.push({ path: PAGES.roomcardzuone });
      else void this.$Router.push({ path: PAGES.roomcardxinone, query: { house_type: this.channelNumber === 9 ? 1 : 2 } });
    },
    openRentCard(id: unknown): void {
      // The record page prefers this stored id to the one in its query, so a leftover would open
      // another card than the one tapped.
      removeStorage(NEW_CARD_ID_KEY);
      void this.$Router.push({ path: PAGES.roomcardrecord, query: { id: textOf(id) } });
    },
    openAgent(id: unknown): void {
      void this.$Router.push({ path: PAGES.agentdetail, query: { id: textOf(id) } });
    },
    chat(agent: CardAgent): void {
      openChat(this, { mobile: agent.mobile, name: agent.true_name });
    },
    call(agent: CardAgent): void {
      callPhone(this, agent.mobile, NO_PHONE_TEXT);
    },
  },
});
