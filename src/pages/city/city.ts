import { definePage, getApp, kit } from '@/platform';
import { PAGES } from '@/pages';
import { publicApi } from '@/utils/publicApi';
import { serviceApi } from '@/utils/serviceApi';
import { getposition, tobackPage } from '@/utils/utils';
import { CITY_KEY, isCityRecord, PICKED_CITY_KEY, storeCity } from '@/utils/city';
import { isRecord, isSet } from '@/utils/readers';
import type { CityData, CityEntry } from '@/types/city';
import { cityGroupsOf, hotCitiesOf, type CityGroupEntry } from './cityList';

const NOT_SERVED = '当前定位城市还没有开设业务，请选择下方已开通得城市哦。';

function decodedOnce(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray "%" is no escape: the text stands as it came.
    return value;
  }
}

/** The record as it is handed on: without its counties and without the page's open flag. */
function pickedRecord(entry: CityGroupEntry | CityData): CityData {
  const { xian: _xian, show: _show, ...record } = entry as CityEntry & { show?: boolean };
  return record as CityData;
}

// The city choice. In browse mode the picked city becomes the current city ("cityData"); in pick
// mode (`issel` 1, opened by a form) it is handed back once under "selcityData". Either way the
// page then returns to the page that opened it.
export default definePage({
  name: 'CityCity',
  data: () => ({
    options: {} as Record<string, unknown>,
    issel: '' as unknown,
    city: {} as Record<string, CityGroupEntry[]>,
    hot_city: [] as CityData[],
    dw_city: {} as Record<string, unknown>,
    intoView: '',
  }),
  computed: {
    pickMode(): boolean {
      return Number(this.issel) === 1;
    },
    letters(): string[] {
      return Object.keys(this.city);
    },
    /** The list fills the page: start-up keeps that height as a style text ("height:…"). */
    listStyle(): string | Record<string, string> {
      const height = (getApp().globalData as Record<string, unknown>).PageMainHeight;
      if (typeof height !== 'string' || !height.trim()) return { height: '100%' };
      return height.includes(':') ? height : { height };
    },
  },
  onLoad(query: Record<string, unknown>) {
    const options: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(query ?? {})) options[key] = decodedOnce(value);
    this.options = options;
    this.issel = options.issel;
    this.loadCities();
    this.locate();
  },
  methods: {
    loadCities() {
      publicApi.xshowcity().then(
        (reply) => {
          const r: Record<string, unknown> = isRecord(reply) ? reply : {};
          this.city = cityGroupsOf(r.city);
          this.hot_city = hotCitiesOf(r.hot_city);
        },
        () => kit().logger.warn('the city list could not be loaded'),
      );
    },
    locate() {
      getposition(undefined, (position) => {
        const fields: Record<string, unknown> = { type: 1 };
        if (isSet(position.lng)) fields.lng = position.lng;
        if (isSet(position.lat)) fields.lat = position.lat;
        serviceApi.xshowjw_get_city(fields).then(
          (reply) => {
            this.dw_city = isRecord(reply) ? reply : {};
          },
          () => kit().logger.warn('the located city could not be looked up'),
        );
      });
    },
    toggleCity(entry: CityGroupEntry) {
      entry.show = !entry.show;
    },
    /** Stores the city under the key of the mode and returns; a record without an id is refused. */
    choose(record: CityData) {
      if (!storeCity(this.pickMode ? PICKED_CITY_KEY : CITY_KEY, record)) return;
      const path = typeof this.options.path === 'string' && this.options.path ? this.options.path : PAGES.index;
      tobackPage(path, this);
    },
    pickCity(entry: CityGroupEntry | CityData) {
      this.choose(pickedRecord(entry));
    },
    pickLocated() {
      const located = this.dw_city;
      if (isSet(located.name) && isCityRecord(located)) {
        this.choose(located);
        return;
      }
      void kit().feedback.showModal({ content: NOT_SERVED, showCancel: false, confirmText: '朕知道了' });
    },
    /** "#" (the empty letter) goes to the top of the list, a letter to its first header. */
    scrollToLetter(letter: string) {
      this.intoView = letter ? `letter-${letter}` : '';
      const list = this.$refs.list as HTMLElement | undefined;
      if (!list) return;
      const target = letter ? Array.from(list.querySelectorAll<HTMLElement>('[data-anchor]')).find((el) => el.dataset.anchor === this.intoView) : undefined;
      if (letter && !target) return;
      list.scrollTop = target ? target.offsetTop : 0;
    },
  },
});
