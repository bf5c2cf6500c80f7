/*
 * Shows one rent card by id and lets the user edit or delete it. The id is taken from the query on
 * load and may be replaced on show by one kept in storage; `load()` then fetches the card, and the
 * computed values read everything from `card_info`. Editing hands the card on through storage,
 * while deleting goes back to the previous page.
 */
import { definePage, kit } from '@/platform';
import houseItem from '@/components/houseItem/houseItem.vue';
import noMore from '@/components/noMore/noMore.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { CardInfo } from '@/types/card';
import type { HouseListItem } from '@/types/listing';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, listOf, scalarText, textOf } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage, setStorage } from '@/utils/storage';
import { BackPage } from '@/utils/utils';
import { CUR_CARD_KEY, NEW_CARD_ID_KEY, rentCardView } from '@/utils/roomcard';

// One rent card with the rentals the server recommends for it; delete or edit it in the rent
// wizard. A card the wizard created in its place (stored as "new_Card_id") is shown instead.
export default definePage({
  name: 'RoomcardRecord',
  components: { houseItem, noMore },
  data: () => ({
    card_info: { recommended_housing: [], tuijian_image: [] } as CardInfo,
    /** The card id in use: the query's, or the one the wizard stored. */
    cardId: '' as string,
    pageflag: 1,
    /** A delete is under way: a second tap would ask the server twice and go back twice. */
    deleting: false,
  }),
  computed: {
    // The fallback title shows until a card has loaded, and afterwards for a card without one.
    title(): string {
      return textOf(this.card_info.title) || '您的专属找房卡';
    },
    rows(): HouseListItem[] {
      return listOf<unknown>(this.card_info.recommended_housing).filter(isRecord) as HouseListItem[];
    },
    // The same view builder as on the card page's rent list, so a change to it affects both
    // places.
    lines() {
      return rentCardView(this.card_info);
    },
    // Turns true only after a usable reply; a refused or failed request leaves the page in its
    // loading state.
    loaded(): boolean {
      return this.pageflag === 0;
    },
    icons(): Record<'place' | 'money' | 'list', string> {
      const icon = (name: string) => staticPicture(`/icon/zfk-${name}.png`);
      return { place: icon('place'), money: icon('money'), list: icon('list') };
    },
    topStyle(): Record<string, string> {
      return { top: `${this.StatusBar}px`, height: `${this.navigationBarHeight}px` };
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.cardId = scalarText(query?.id);
  },
  onShow() {
    // Checked on every show, not just on load, because the page stays open beneath the wizard and
    // the id may be stored while it is covered. With 502 in the query and 503 stored, 503 is
    // loaded.
    const created = scalarText(getStorage(NEW_CARD_ID_KEY));
    if (created !== '') this.cardId = created;
    this.load();
  },
  methods: {
    BackPage(): void {
      BackPage();
    },
    load(): void {
      serviceApi.usergetMyZhaofangCard_view({ id: this.cardId }).then(
        (reply) => {
          // All three checks come before any assignment, so a refusal leaves the card and title on
          // screen unchanged.
          if (!isRecord(reply) || Number(reply.code) !== 200 || !isRecord(reply.data)) return;
          this.card_info = reply.data as CardInfo;
          this.pageflag = 0;
        },
        (err: unknown) => kit().logger.warn('rent card: the card could not be loaded', err),
      );
    },
    edit(): void {
      // The view has no channel of its own, so 13, the rent tab's number, is added for the wizard.
      // The stored copy must be written before the push below.
      const card = { ...this.card_info, channel: 13 };
      this.card_info = card;
      setStorage(CUR_CARD_KEY, card);
      void this.$Router.push({ path: PAGES.roomcardzuone, query: { id: textOf(card.id) } });
    },
    async remove(): Promise<void> {
      if (this.deleting) return;
      const { confirm } = await kit().feedback.showModal({ title: '确定要删除这个找房卡么？' });
      // Checked again after the dialog: two quick taps can both pass the first check while
      // `deleting` is still false, and only the first confirmation may go on.
      if (!confirm || this.deleting) return;
      this.deleting = true;
      kit().feedback.showLoading({ title: '加载中' });
      // Releases `deleting` so the user can try again; shared by a refusal and a failed request.
      const refused = (msg?: unknown) => {
        this.deleting = false;
        kit().feedback.hideLoading();
        this.$showToastNone(textOf(msg) || '删除失败');
      };
      serviceApi.userdelMyZhaofangCard({ uid: signedInUser(this.$store)?.user_id, id: this.card_info.id }).then(
        (reply) => {
          if (isRecord(reply) && Number(reply.code) === 200) {
            // `deleting` stays true here, so no further delete can start while the page is
            // closing.
            kit().feedback.hideLoading();
            BackPage();
          } else refused(isRecord(reply) ? reply.msg : '');
        },
        () => refused(),
      );
    },
  },
});
