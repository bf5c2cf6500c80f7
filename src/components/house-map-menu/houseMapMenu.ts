import type { PropType } from 'vue';
import { defineShared } from '@/platform';
import type { PagePath } from '@/pages';
import type { CityData } from '@/types/city';

/** The map pages of the switch, by channel, in screen order. */
export const MAP_MENU_ITEMS: readonly { text: string; channel: number; path: PagePath }[] = Object.freeze([
  { text: '二手房', channel: 12, path: '/pages/map/findhouse' },
  { text: '新房', channel: 9, path: '/pages/map/newfindhouse' },
  { text: '租房', channel: 13, path: '/pages/map/rentingfindhouse' },
]);

/**
 * The query the next map page gets: nothing, so that it takes the stored city; or, for a page
 * opened with `app`, `app` and the current city as URI-encoded JSON, so that it keeps the city.
 */
export function mapMenuQuery(app: string, cityData: Partial<CityData>): Record<string, string> {
  if (!app) return {};
  return { app, cityData: encodeURIComponent(JSON.stringify(cityData ?? {})) };
}

// The channel switch at the foot of the map pages: each item replaces the current map page by
// its channel's, so that map pages never pile up in the page stack.
export default defineShared({
  name: 'houseMapMenu',
  props: {
    app: { type: String, default: '' },
    cityData: { type: Object as PropType<Partial<CityData>>, default: () => ({}) },
    channel: { type: Number, default: 0 },
  },
  data: () => ({ items: MAP_MENU_ITEMS }),
  methods: {
    gotopage(path: PagePath) {
      void this.$Router.replace({ path, query: mapMenuQuery(this.app, this.cityData) });
    },
  },
});
