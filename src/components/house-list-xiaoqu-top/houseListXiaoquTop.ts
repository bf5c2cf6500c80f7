import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import { PAGES } from '@/pages';
import { callPhone, NO_PHONE_TEXT, openChat } from '@/utils/contact';
import { staticPicture } from '@/utils/pictureHost';
import { scalarText, textOf } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { agentOf, emptyEstate, estateHeaderView, estateOfReply, type EstateHeaderView } from './estateHeader';

// The head of an estate's sub-lists: the estate's name and place, and its agent to open, chat
// with or call. It fetches the estate once when drawn; the page hands it only the estate's aid.
export default defineShared({
  name: 'houseListXiaoquTop',
  props: {
    joinaid: { type: [String, Number] as PropType<string | number>, default: '' },
    /** 12: the on-sale count in the place line; 13: the for-rent count; anything else: none. */
    channel: { type: Number, default: 0 },
  },
  data: () => ({
    houseData: emptyEstate(),
  }),
  computed: {
    view(): EstateHeaderView {
      return estateHeaderView(this.houseData, this.channel);
    },
    agent(): Record<string, unknown> {
      return agentOf(this.houseData);
    },
    icons(): Record<'arrow' | 'chat' | 'phone', string> {
      return { arrow: staticPicture('/icon/right.png'), chat: staticPicture('/icon/chat-big.png'), phone: staticPicture('/icon/phone-big.png') };
    },
  },
  mounted() {
    if (textOf(this.joinaid) === '') return;
    serviceApi.xshowview({ aid: this.joinaid }).then(
      (reply: unknown) => {
        this.houseData = estateOfReply(reply) ?? emptyEstate();
      },
      // The wrapper has said what went wrong; the header stays empty.
      () => undefined,
    );
  },
  methods: {
    goagentdetail() {
      const id = scalarText(this.agent.id);
      if (id === '') return;
      void this.$Router.push({ path: PAGES.agentdetail, query: { id } });
    },
    gochat(mobile: unknown, name: unknown) {
      openChat(this, { mobile, name });
    },
    hitPhone(mobile: unknown) {
      callPhone(this, mobile, NO_PHONE_TEXT);
    },
  },
});
