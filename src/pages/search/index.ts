/*
 * Lets a keyword be typed and confirmed before a listing search. The address picks the kind of
 * listing, each show re-reads the stored histories, and confirming records the keyword and moves
 * on to that kind's results page. `type` selects the title, the visible history and the target
 * route, so changing it switches them together.
 */
import { definePage } from '@/platform';
import statusBar from '@/components/statusBar/statusBar.vue';
import { staticPicture } from '@/utils/pictureHost';
import { BackPage } from '@/utils/utils';
import { clearHistory, readHistory, recordKeyword, SEARCH_PAGES, SEARCH_TYPES, searchTypeOf, SWITCH_TYPES, type SearchType } from './history';

type Histories = Record<`${SearchType}_history_list`, string[]>;

/**
 * Builds new arrays on each call, so two instances of the page never share a history list.
 */
function emptyHistories(): Histories {
  return { ershou_history_list: [], xinfang_history_list: [], zufang_history_list: [], xiaoqu_history_list: [] };
}

// Where a keyword search starts: the kind of listing, the keyword, and the kind's history.
export default definePage({
  name: 'SearchIndex',
  components: { statusBar },
  data: () => ({
    type: 'ershou' as SearchType,
    keyword: '',
    ishow: false,
    switchTypes: SWITCH_TYPES,
    ...emptyHistories(),
  }),
  computed: {
    typeTitle(): string {
      return SWITCH_TYPES.find((t) => t.type === this.type)?.title ?? '';
    },
    hasSwitch(): boolean {
      return this.type !== 'xiaoqu';
    },
    history(): string[] {
      return (this as Histories)[`${this.type}_history_list`];
    },
    pictures(): Record<string, string> {
      return { sou: staticPicture('/icon/sou.png'), del: staticPicture('/icon/del.png'), xiala: staticPicture('/icon/xiala.png') };
    },
  },
  onLoad(query) {
    this.type = searchTypeOf(query?.type);
    // The keyboard opens at once.
    void this.$nextTick(() => (this.$refs.input as HTMLInputElement | undefined)?.focus());
  },
  // Reading here and not in `onLoad` also picks up history that changed while another page was on
  // top.
  onShow() {
    for (const type of SEARCH_TYPES) (this as Histories)[`${type}_history_list`] = readHistory(type);
  },
  methods: {
    toggleMenu() {
      this.ishow = !this.ishow;
    },
    chooseType(type: SearchType) {
      this.type = type;
      this.ishow = false;
    },
    /** The confirm key: the keyword, as typed, goes in front of the history and is searched. */
    confimsearch() {
      const keyword = this.keyword;
      // The list returned by `recordKeyword` replaces the shown one, so the screen needs no second
      // read from storage.
      (this as Histories)[`${this.type}_history_list`] = recordKeyword(this.type, keyword);
      this.search(keyword);
    },
    search(keyword: string) {
      void this.$Router.push({ path: SEARCH_PAGES[this.type], query: { keyword } });
    },
    deleteHistory() {
      // Empties only the current kind, on screen and in storage; the other three lists stay.
      (this as Histories)[`${this.type}_history_list`] = [];
      clearHistory(this.type);
    },
    cancel() {
      BackPage();
    },
  },
});
