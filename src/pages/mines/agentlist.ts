/*
 * Shows the signed-in user's agents in two tabs and leads from a row to the agent's page or a
 * chat. `onLoad` puts the user id into `datas` and builds the pager, which fills `jjr_list`;
 * `rows` turns that list into plain texts for drawing. The page hooks and the tab switch only
 * steer the pager, so request order and page counting stay in one place.
 */
import { markRaw } from 'vue';
import { definePage } from '@/platform';
import noMore from '@/components/noMore/noMore.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { AgentRecord } from '@/types/agent';
import { openChat } from '@/utils/contact';
import { isRecord, textOf } from '@/utils/readers';
import { pagedList, type PagedList } from '@/utils/pagedList';
import { serviceApi } from '@/utils/serviceApi';
import { staticPicture } from '@/utils/pictureHost';
import { webAddress } from '@/utils/safeLinks';

/**
 * Goes out as `num` and also tells the pager what a full page is; the two must agree, since a page
 * shorter than this ends the list.
 */
export const PAGE_SIZE = 20;

/** The two lists: the agents who serve the user, and those the user follows. */
export const AGENT_TABS = [
  { type: 1, label: '服务我的经纪人' },
  { type: 2, label: '收藏的经纪人' },
] as const;

interface AgentRowView {
  key: string;
  agent: AgentRecord;
  portrait: string;
  name: string;
  score: string;
  deals: string;
}

// The signed-in user's agents, twenty at a time, in two tabs. A tab switch or a pull-down starts
// the chosen list again; a reply of the list left meanwhile is dropped.
export default definePage({
  name: 'MinesAgentList',
  components: { noMore },
  data: () => ({
    datas: { page: 1, num: PAGE_SIZE, type: 1, user_id: '' as unknown },
    jjr_list: [] as AgentRecord[],
    pageload: 1,
    pageflag: 1,
    paging: null as PagedList | null,
  }),
  computed: {
    tabs() {
      return AGENT_TABS;
    },
    chatIcon(): string {
      return staticPicture('/icon/zixun222.png');
    },
    // The index in the key keeps rows distinct when an id is missing or comes twice.
    rows(): AgentRowView[] {
      return this.jjr_list.map((agent, index) => ({
        key: `${textOf(agent.id)}-${index}`,
        agent,
        portrait: webAddress(agent.litpic),
        name: textOf(agent.true_name),
        score: textOf(agent.pingfen),
        deals: textOf(agent.cj_num),
      }));
    },
  },
  onLoad() {
    this.datas.user_id = signedInUser(this.$store)?.user_id ?? '';
    // `markRaw` keeps Vue from wrapping the pager in a reactive proxy when it is stored in the
    // data.
    this.paging = markRaw(
      pagedList(this, {
        rows: 'jjr_list',
        query: () => this.datas,
        size: PAGE_SIZE,
        fetch: (query) => serviceApi.xshowmyjjr_list(query),
        // Null marks a reply without a list, as distinct from an empty list, which gives an empty
        // array.
        read: (reply) => (isRecord(reply) && Array.isArray(reply.list) ? reply.list.filter(isRecord) : null),
      }),
    );
    this.paging.restart();
  },
  onReachBottom() {
    this.paging?.next();
  },
  onPullDownRefresh() {
    this.paging?.restart();
  },
  onUnload() {
    this.paging?.stop();
  },
  methods: {
    switchjjrtype(type: number): void {
      if (type === this.datas.type) return;
      // The type has to change before the restart, because the pager takes its query from `datas`.
      this.datas.type = type;
      this.paging?.restart();
    },
    goagentdetail(agent: AgentRecord): void {
      void this.$Router.push({ path: PAGES.agentdetail, query: { id: textOf(agent.id) } });
    },
    gochat(agent: AgentRecord): void {
      openChat(this, { mobile: agent.mobile, name: agent.true_name });
    },
  },
});
