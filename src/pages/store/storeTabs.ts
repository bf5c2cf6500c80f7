/*
 * Shows one of three lists of a store, picked by the route the page was opened under. Loading
 * fixes the tab number, puts the store's aid into the query and hands both to a pager, which
 * writes the rows it reads into xq_list. The template data for estates and agents is derived from
 * that one array, so its rows have the shape of the current tab's reply. Reaching the bottom asks
 * the pager for the next page, and unloading stops it.
 */
import { markRaw } from 'vue';
import { definePage, pageRecordOf } from '@/platform';
import dealCard from '@/components/store-deal/dealCard.vue';
import noMore from '@/components/noMore/noMore.vue';
import estateGroup from '@/components/store-estate/estateGroup.vue';
import storeMenu from '@/components/store-menu/storeMenu.vue';
import { STORE_TABS } from '@/components/store-menu/storeMenu';
import type { AgentRecord } from '@/types/agent';
import type { EstateGroup } from '@/types/store';
import { callPhone, NO_PHONE_TEXT, openChat } from '@/utils/contact';
import { bareRows, pagedList, type PagedList, type PageQuery } from '@/utils/pagedList';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { serviceApi } from '@/utils/serviceApi';
import { openStoreAgent } from './storeView';

/**
 * Serves both as num in the query and as the pager's size. The two must agree, because the pager
 * judges by size whether a page was full.
 */
export const PAGE_SIZE = 10;

/** Each tab page's request, by tab number. */
const FETCH: Record<number, (query: PageQuery) => Promise<unknown>> = {
  2: (query) => serviceApi.xshowmendian_cj_dongtai(query),
  3: (query) => serviceApi.xshowmendian_zhuyingxq(query),
  4: (query) => serviceApi.xshowmendian_jjr(query),
};

// A store's deal news, main estates or agents, ten at a time, under the store tab bar. The three
// paths open this one page; its tab comes from its route.
export default definePage({
  name: 'StoreTab',
  components: { dealCard, estateGroup, noMore, storeMenu },
  data: () => ({
    storeDetail: {} as Record<string, unknown>,
    current: 2,
    datas: { page: 1, num: PAGE_SIZE, id: '' as unknown } as PageQuery,
    xq_list: [] as Record<string, unknown>[],
    pageload: 1,
    pageflag: 1,
    paging: null as PagedList | null,
  }),
  computed: {
    icons() {
      return { chat: staticPicture('/icon/zixun222.png'), phone: staticPicture('/icon/cdh-q.png') };
    },
    // The index in the key keeps rows apart when two share an aid or have none.
    groups() {
      return this.xq_list.map((group, index) => ({ key: `${textOf(group.aid)}-${index}`, group: group as EstateGroup }));
    },
    agents() {
      return (this.xq_list as AgentRecord[]).map((agent, index) => ({
        key: `${textOf(agent.id)}-${index}`,
        agent,
        portrait: webAddress(agent.litpic),
        name: textOf(agent.true_name),
        scores: `客户评价${textOf(agent.pingfen)}分/同城分${textOf(agent.tcfen)}`,
        work: `维护买卖房源${textOf(agent.fangyuan_num)}套/成交客户${textOf(agent.cj_kh)}人`,
      }));
    },
  },
  onLoad(options) {
    // The route comes without a leading slash while the tab paths have one, so it is added before
    // comparing. A route that matches no tab falls back to tab 2.
    const path = `/${pageRecordOf(this)?.route ?? ''}`;
    this.current = STORE_TABS.find((t) => t.path === path)?.tab ?? 2;
    this.storeDetail = { ...(options ?? {}) };
    // Must be set before the restart at the end of this hook, since the first request already
    // carries this id.
    this.datas.id = this.storeDetail.aid;
    const fetch = FETCH[this.current] ?? FETCH[2]!;
    // markRaw keeps Vue from wrapping the pager in a reactive proxy when it is stored in the
    // page's data.
    this.paging = markRaw(
      pagedList(this, {
        rows: 'xq_list',
        // Passed as a function so that the pager reads the query as it stands at the time of
        // asking.
        query: () => this.datas,
        size: PAGE_SIZE,
        countPage: 'whenRows',
        fetch,
        // A reply without readable rows gives null, which stays distinct from an empty page.
        // Entries that are no records are dropped here, so the computed lists can read fields
        // without checking.
        read: (reply) => bareRows(reply)?.filter(isRecord) ?? null,
      }),
    );
    this.paging.restart();
  },
  onReachBottom() {
    // The pager is null until onLoad has run, hence the optional call.
    this.paging?.next();
  },
  onUnload() {
    this.paging?.stop();
  },
  methods: {
    textOf,
    goagentdetail(agent: AgentRecord): void {
      openStoreAgent(this, agent.id);
    },
    // The mobile goes on unchecked, even when empty; the contact helpers answer that case with a
    // message.
    gochat(agent: AgentRecord): void {
      openChat(this, { mobile: agent.mobile, name: agent.true_name });
    },
    hitPhone(agent: AgentRecord): void {
      callPhone(this, agent.mobile, NO_PHONE_TEXT);
    },
  },
});
