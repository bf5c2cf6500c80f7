import { defineShared } from '@/platform';
import type { StoreListItem } from '@/types/detail';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { rowsOf } from '@/utils/replies';
import { NO_PHONE_TEXT } from '@/utils/contact';
import { callStore, showStoreOnMap } from '@/utils/storeActions';
import { serviceApi } from '@/utils/serviceApi';
import { getposition } from '@/utils/utils';

export const NEARBY_STORES_PATH = '/pages/store/nearbystore';
export const STORE_PAGE_PATH = '/pages/store/detail';

export interface StoreRequest {
  page: number;
  num: number;
  param: { lon: [number | undefined, number | undefined] };
}

// The first three of the agency's stores near the user, with a link to all of them. It asks for
// the position and loads once, when it is created; without stores it shows nothing at all.
export default defineShared({
  name: 'nearbyStore',
  data() {
    return {
      list: [] as StoreListItem[],
      datas: { page: 1, num: 3, param: { lon: [undefined, undefined] } } as StoreRequest,
    };
  },
  computed: {
    icons() {
      return { right: staticPicture('/icon/right.png'), map: staticPicture('/icon/cjt-q.png'), phone: staticPicture('/icon/cdh-q.png') };
    },
  },
  created() {
    getposition(null, (position) => {
      // A refused position still asks: the two values go as null and the server decides.
      this.datas.param.lon = [position.lng, position.lat];
      serviceApi.xshowsale_list({ ...this.datas, param: { ...this.datas.param } }).then(
        (reply) => {
          this.list = rowsOf<unknown>(reply).filter(isRecord) as StoreListItem[];
        },
        () => undefined,
      );
    });
  },
  methods: {
    textOf,
    countOf(store: StoreListItem): string {
      return textOf(store.num) || '0';
    },
    openAll(): void {
      void this.$Router.push({ path: NEARBY_STORES_PATH });
    },
    openStore(store: StoreListItem): void {
      void this.$Router.push({ path: STORE_PAGE_PATH, query: { id: store.aid } });
    },
    showOnMap(store: StoreListItem): void {
      showStoreOnMap(store);
    },
    call(store: StoreListItem): void {
      callStore(this, store, NO_PHONE_TEXT);
    },
  },
});
