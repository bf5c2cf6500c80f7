import { h } from 'vue';
import { definePage } from '@/platform';
import { FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';
import { mapSearch, type MapSearchPage } from '@/utils/list/mapSearch';
import { staticPicture } from '@/utils/pictureHost';
import { textOf } from '@/utils/readers';
import mapScreen from './mapScreen.vue';

export interface MapSearchPageOptions extends MapSearchPage {
  name: string;
  /** Chip width of the "更多" panel, layout units. */
  moreChipWidth: number;
}

// The page controller of a map search page: the map logic of its channel and where the screen
// places the panels, drawn by the map screen.
export function mapSearchPage(page: MapSearchPageOptions) {
  return definePage({
    name: page.name,
    mixins: [mapSearch(page)],
    computed: {
      /** The panels hang directly under the floating bar. */
      panelTop(): number {
        return this.StatusBar + FILTER_BAR_UNITS * this.ratio;
      },
      bgLeftJt666(): string {
        return staticPicture('/icon/back-left-jt-666.png');
      },
      jt_xx(): string {
        return staticPicture('/icon/jt-xx.png');
      },
    },
    render() {
      return h(mapScreen, {
        mapId: this.mapId,
        lon: this.lon,
        scale: this.scale,
        markers: this.marker,
        StatusBar: this.StatusBar,
        panelTop: this.panelTop,
        filters: this.filterBarState,
        filterHandlers: this.filterBarHandlers,
        moreChipWidth: page.moreChipWidth,
        channel: this.datas.channel,
        app: textOf(this.options.app),
        cityData: this.cityData,
        sheetUp: this.showselectHouseData,
        sheetTitle: this.selecthousetitle,
        sheetRows: this.selectHouseData,
        icons: { back: this.bgLeftJt666, handle: this.jt_xx },
        onMarkertap: this.markertap,
        onRegionchange: this.regionchange,
        onBack: this.BackPage,
        onHideSheet: this.targetShowHouse,
      });
    },
  });
}
