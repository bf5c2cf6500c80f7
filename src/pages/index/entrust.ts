import { definePage } from '@/platform';
import { PAGES, type AppTarget } from '@/pages';
import { CUR_CARD_KEY } from '@/utils/roomcard';
import { staticPicture } from '@/utils/pictureHost';
import { removeStorage } from '@/utils/storage';

interface EntrustEntry {
  label: string;
  icon: string;
  target: AppTarget;
  /** The card wizards start empty: a card left from an edit must not fill them. */
  freshCard?: boolean;
}

/** The hub's four entries, two rows of two: sell and let, then buy and rent. */
export const ENTRUST_ENTRIES: readonly EntrustEntry[] = [
  { label: '我要卖房', icon: '/icon/weituo-maifang.png', target: { path: PAGES.mineswtman, query: { type: 1, wt_type: '卖房' } } },
  { label: '我要出租', icon: '/icon/weituo-chuzu.png', target: { path: PAGES.mineswtman, query: { type: 2, wt_type: '出租' } } },
  { label: '我要买房', icon: '/icon/weituo-goufang.png', target: { path: PAGES.roomcardxinone, query: { house_type: 1 } }, freshCard: true },
  { label: '我要租房', icon: '/icon/weituo-zufang.png', target: { path: PAGES.roomcardzuone }, freshCard: true },
];

// The entrust hub: a banner over four entries that open the entrust form or a card wizard.
export default definePage({
  name: 'IndexEntrust',
  computed: {
    banner(): string {
      return staticPicture('/icon/weituo-banner.png');
    },
    entries() {
      return ENTRUST_ENTRIES.map((entry) => ({ ...entry, picture: staticPicture(entry.icon) }));
    },
  },
  methods: {
    open(entry: EntrustEntry): void {
      if (entry.freshCard) removeStorage(CUR_CARD_KEY);
      void this.$Router.push(entry.target);
    },
  },
});
