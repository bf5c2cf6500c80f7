/*
 * Loads one store by the id in its address and turns the record into the values the page draws.
 * `storeDetail` holds an initial record until a usable reply replaces it, and the computed values
 * derive from it, tolerating absent or malformed parts. Scrolling only switches the tab bar, while
 * taps hand over to shared helpers for opening pages and calling.
 */
import { definePage, kit } from '@/platform';
import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import dealCard from '@/components/store-deal/dealCard.vue';
import estateGroup from '@/components/store-estate/estateGroup.vue';
import storeMenu from '@/components/store-menu/storeMenu.vue';
import { gostoredetail } from '@/components/store-menu/storeMenu';
import { PAGES } from '@/pages';
import type { AgentRecord } from '@/types/agent';
import type { RecomItem } from '@/types/detail';
import type { EstateGroup, StoreDetail } from '@/types/store';
import { callPhone, NO_PHONE_TEXT } from '@/utils/contact';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, isSet, listOf, numberOf, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { averagePriceText, cardLine, openStoreAgent, openStoreListing, promiseRows, type PromiseCell } from './storeView';

/** The header's height in layout units: past it the tab bar shows. */
export const STORE_HEADER_UNITS = 480;

/** The record shown before the reply (and after a failed one). */
export function initialStore(): StoreDetail {
  // Built anew on each call. The count of 0 hides the main estates, and the deal has no `aid`, so
  // it stays hidden too.
  return { fuwucn: [], mendianfuwu: {}, zhuyingxq: { num: 0, res: { list: [] } }, mendian_jjr: [], chengjiao_dt: { chengjiao_jjr: {} }, zhutui: {} };
}

/** Whether the tab bar shows at scroll offset `y` px: only once the header has gone. */
export function menuShown(y: number, ratio: number): boolean {
  // Strictly greater: at ratio 0.5 the limit is 240, so 240 still hides the bar and 241 shows it.
  return y > STORE_HEADER_UNITS * ratio;
}

interface CardView {
  key: string;
  item: RecomItem;
  picture: string;
  title: string;
  line: string;
  total: string;
  average: string;
}

/**
 * The index is part of the key because an `aid` may repeat or be absent; an item with aid 7 in
 * first place gets `7-0`.
 */
function cardView(item: RecomItem, index: number): CardView {
  return {
    key: `${textOf(item.aid)}-${index}`,
    item,
    picture: webAddress(item.litpic),
    title: textOf(item.title),
    line: cardLine(item),
    total: `${textOf(item.total_price)}万`,
    average: averagePriceText(item.average_price),
  };
}

// A store: its header, promises, figures, main estate, agents, latest deal and featured homes,
// with the tab bar that links its other pages once the header has scrolled away.
export default definePage({
  name: 'StoreDetail',
  components: { bottomBar, dealCard, estateGroup, storeMenu },
  // `current` is this page's own tab number, which `gostoredetail` compares with the tapped one.
  // `fuwucnarr` holds the promises already cut into rows.
  data: () => ({
    options: {} as Record<string, unknown>,
    storeDetail: initialStore(),
    fuwucnarr: [] as PromiseCell[][],
    current: 1,
    isMenu: 0,
  }),
  computed: {
    icons() {
      return { store: staticPicture('/icon/mendian.png'), help: staticPicture('/icon/tishi.png') };
    },
    headerPicture(): string {
      return webAddress(this.storeDetail.litpic);
    },
    promiseCount(): number {
      return listOf(this.storeDetail.fuwucn).filter(isRecord).length;
    },
    figures() {
      const f = isRecord(this.storeDetail.mendianfuwu) ? this.storeDetail.mendianfuwu : {};
      return [
        [`${textOf(f.mendianrenshu)}人`, '门店人数'],
        [`${textOf(f.fuwukehu)}位`, '服务客户'],
        [`${textOf(f.zai_shouzu)}套`, '在售/在租'],
      ];
    },
    estates() {
      const z = isRecord(this.storeDetail.zhuyingxq) ? this.storeDetail.zhuyingxq : {};
      const group: EstateGroup = isRecord(z.res) ? z.res : {};
      // Visibility follows the count alone: with `num` 0 the section stays hidden even if the
      // group has a list.
      return { shown: numberOf(z.num) > 0, count: textOf(z.num), group };
    },
    agents() {
      return listOf<AgentRecord>(this.storeDetail.mendian_jjr)
        .filter(isRecord)
        .map((agent, index) => ({ key: `${textOf(agent.id)}-${index}`, agent, portrait: webAddress(agent.litpic), post: textOf(agent.zhiwei), name: textOf(agent.true_name), points: textOf(agent.tcfen) }));
    },
    deal(): Record<string, unknown> | null {
      const deal = this.storeDetail.chengjiao_dt;
      // A deal without an `aid` counts as none, so the initial record yields null here.
      return isRecord(deal) && isSet(deal.aid) ? deal : null;
    },
    featured(): CardView[] {
      // The initial `zhutui` is an object and not an array; `listOf` lets it pass as an empty
      // list, so no cards are drawn.
      return listOf<RecomItem>(this.storeDetail.zhutui).filter(isRecord).map(cardView);
    },
  },
  onLoad(options) {
    this.options = { ...(options ?? {}) };
    // Both handlers go to one `then`, so the second sees only a failed request, not an error
    // thrown while the reply is being applied. After a failure the initial record stays on screen.
    serviceApi.xshowsale_view({ id: this.options.id }).then(
      (reply) => {
        // A reply that is no record is dropped before either field changes, so rows and record
        // stay in step.
        if (!isRecord(reply)) return;
        this.fuwucnarr = promiseRows(reply.fuwucn);
        // The cast checks nothing at run time, which is why the computed values test the nested
        // parts before reading them.
        this.storeDetail = reply as StoreDetail;
      },
      (err: unknown) => kit().logger.warn('store page: the store could not be loaded', err),
    );
  },
  onPageScroll(event: { scrollTop: number }) {
    // A missing or non-numeric offset becomes 0, which keeps the bar hidden.
    this.isMenu = menuShown(Number(event?.scrollTop) || 0, this.ratio) ? 1 : 0;
  },
  methods: {
    textOf,
    gohousedetailindex(item: RecomItem): void {
      openStoreListing(this, item.aid);
    },
    goagentdetail(agent: AgentRecord): void {
      openStoreAgent(this, agent.id);
    },
    gosecondhandindex(): void {
      void this.$Router.push({ path: PAGES.secondhandindex });
    },
    gostoredetail(tab: number): void {
      // The bare name is the imported function, not this method, so there is no recursion. It gets
      // the whole record, from which the tab pages receive the store's id, title and address.
      gostoredetail(tab, this.current, this.storeDetail);
    },
    hitPhone(): void {
      // Before the reply, or after a failed one, there is no number, and the tap shows
      // `NO_PHONE_TEXT` as a toast.
      callPhone(this, this.storeDetail.sale_phone, NO_PHONE_TEXT);
    },
  },
});
