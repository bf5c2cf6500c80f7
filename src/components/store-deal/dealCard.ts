/*
 * Turns one deal record into the texts and picture addresses of a card, and opens the listing, the
 * agent's page, a chat or a call from it. The agent nested in the deal is read through one
 * computed value, which both the displayed data and the agent actions use.
 */
import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { averagePriceText, cardLine, dealAgentLine, openStoreAgent, openStoreListing } from '@/pages/store/storeView';
import type { DealRecord } from '@/types/store';
import { callPhone, NO_PHONE_TEXT, openChat } from '@/utils/contact';
import { staticPicture } from '@/utils/pictureHost';
import { isRecord, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

// A store's deal: the sold listing with its figures, and the agent who closed it.
export default defineShared({
  name: 'dealCard',
  props: {
    deal: { type: Object as PropType<DealRecord>, default: () => ({}) },
  },
  computed: {
    agent(): Record<string, unknown> {
      // A missing agent, or one that is not a record, becomes an empty record, so reading a field
      // from it gives undefined instead of throwing.
      return isRecord(this.deal.chengjiao_jjr) ? this.deal.chengjiao_jjr : {};
    },
    // Depends on both the deal and the computed agent, so it is worked out again when the deal
    // prop is replaced.
    view() {
      const deal = this.deal;
      return {
        plan: webAddress(deal.huxingtu),
        title: textOf(deal.title),
        line: cardLine(deal),
        price: averagePriceText(deal.average_price),
        dealPrice: textOf(deal.chengjiao_price),
        facts: [
          ['成交日期', textOf(deal.chengjiao_time)],
          ['成交周期', textOf(deal.chengjiao_zhouqi)],
          ['挂牌价', textOf(deal.guapai_price)],
          ['浏览', textOf(deal.liulan)],
        ],
        portrait: webAddress(this.agent.litpic),
        name: textOf(this.agent.true_name),
        score: textOf(this.agent.pingfen),
        agentLine: dealAgentLine(this.agent),
      };
    },
    icons() {
      return { chat: staticPicture('/icon/zixun222.png'), phone: staticPicture('/icon/cdh-q.png') };
    },
  },
  methods: {
    openListing(): void {
      // Passes the raw aid, not the text form used for display.
      openStoreListing(this, this.deal.aid);
    },
    openAgent(): void {
      openStoreAgent(this, this.agent.id);
    },
    chat(): void {
      openChat(this, { mobile: this.agent.mobile, name: this.agent.true_name });
    },
    call(): void {
      callPhone(this, this.agent.mobile, NO_PHONE_TEXT);
    },
  },
});
