import { markRaw } from 'vue';
import { defineShared, kit } from '@/platform';
import { mapContext } from '@/platform/map';
import type { CityData } from '@/types/city';
import type { HouseListItem } from '@/types/listing';
import { defaultCity, storedCity } from '../city';
import { globalMetric } from '../members';
import { isRecord, isSet, listOf, textOf } from '../readers';
import { serviceApi } from '../serviceApi';
import { BackPage } from '../utils';
import { filterModel } from './filterModel';
import { channelForm, PRICE_SORT_ROWS } from './forms';
import { cityOfQuery, isPointOf, LEVEL_ONE_SCALE, levelOfScale, markersOf, positionOf, START_SCALE, type Marker, type MapPointRecord } from './mapPoints';
import { queryCounter, type QueryCounter } from './paging';

// The logic of the map search pages: the channel's listings gathered into points around the map
// centre, at the level the zoom asks for, under the channel's filters; an estate point opens a
// sheet with its listings. The filter panels are the list pages' own in their floating form.

/** The point request, in the order the server reads it; it has no `num`. */
export interface MapQuery {
  channel: number;
  page: number;
  keyword: string;
  param: Record<string, unknown>;
  order: unknown;
  level: 1 | 2;
}

export interface MapSearchPage {
  channel: 12 | 9 | 13;
  /** A move the page makes takes its target as the centre at once, before the map reports its end. */
  moveSetsCentre: boolean;
}

/** Requests of the page that no screen shows: a reply is taken only while it answers the latest. */
interface Runtime {
  points: QueryCounter;
  sheet: QueryCounter;
}

const runtimes = new WeakMap<object, Runtime>();

function runtimeOf(vm: object): Runtime {
  let runtime = runtimes.get(vm);
  if (!runtime) {
    runtime = { points: queryCounter(), sheet: queryCounter() };
    runtimes.set(vm, runtime);
  }
  return runtime;
}

/** The map page mixin of a channel. */
export function mapSearch(page: MapSearchPage) {
  const form = channelForm(page.channel, { panels: 'floating', sortRows: PRICE_SORT_ROWS.map((row) => ({ ...row })) });
  const start = positionOf(defaultCity()) ?? [0, 0];

  return defineShared({
    mixins: [filterModel(form)],
    data() {
      return {
        channel: page.channel,
        datas: { channel: page.channel, page: 1, keyword: '', param: {}, order: '', level: 2 } as MapQuery,
        lon: [...start] as [number, number],
        scale: START_SCALE,
        level_one_scale: LEVEL_ONE_SCALE,
        load: 1,
        houselist: markRaw([]) as MapPointRecord[],
        marker: markRaw([]) as Marker[],
        cityData: defaultCity() as CityData,
        options: {} as Record<string, unknown>,
        selectHouseData: markRaw([]) as HouseListItem[],
        selecthousetitle: '',
        showselectHouseData: false,
        StatusBar2: 0,
        // The page's own: its filter bar sits 10 px under the status bar.
        StatusBar: globalMetric('StatusBar') + 10,
        ratio: globalMetric('ratio'),
        /** Each page's own map, so a second map page in the stack moves its own. */
        mapId: 'mainmap',
      };
    },

    watch: {
      // Only an estate tap changes the page's zoom; its level follows and the points reload.
      scale(value: number) {
        this.datas.level = levelOfScale(value);
        this.againlist();
      },
    },

    onLoad(query: Record<string, unknown>) {
      this.options = isRecord(query) ? { ...query } : {};
      this.StatusBar2 = globalMetric('StatusBar');
      this.cityData = this.getCityData();
      const centre = positionOf(this.cityData);
      if (centre) this.lon = centre;
      this.getregion();
    },

    onShow() {
      const city = this.getCityData();
      if (JSON.stringify(city) === JSON.stringify(this.cityData)) return;
      this.cityData = city;
      const centre = positionOf(city);
      if (centre) this.lon = centre;
      this.clearFilterChoices();
      this.getregion();
    },

    onUnload() {
      const runtime = runtimeOf(this);
      runtime.points.next();
      runtime.sheet.next();
    },

    methods: {
      /** The page's city: the query's for the page's whole life, else the stored one, else its own. */
      getCityData(): CityData {
        return cityOfQuery(this.options.cityData) ?? storedCity() ?? this.cityData;
      },

      /**
       * The groups of the page's city, then the points. No point request goes out meanwhile (a
       * move keeps its centre and level for it) and one follows the groups, whatever their fate.
       */
      getregion() {
        // Points of the old city still on their way are no longer wanted.
        runtimeOf(this).points.next();
        this.load = 1;
        this.loadGroups(this.cityData, this.getlist, this.getlist);
      },

      /** The point request's body, in the server's field order, under the applied filters. */
      getdatas(): MapQuery {
        const { param, order } = this.filterQuery({ start: { lon: [...this.lon] }, sendRegion: true, fallbackOrder: this.datas.order });
        this.datas.param = param;
        this.datas.order = order;
        const { channel, page: pageNumber, keyword, level } = this.datas;
        return { channel, page: pageNumber, keyword, param, order, level };
      },

      getlist() {
        if (this.load === 0 || this.groupsPending()) return;
        this.load = 0;
        const body = this.getdatas();
        const runtime = runtimeOf(this);
        const query = runtime.points.next();
        serviceApi.xshowregfang_list(body).then(
          (reply: unknown) => {
            if (!runtime.points.isCurrent(query)) return;
            this.load = 1;
            // Anything but a list is no answer: the points on the map stay.
            if (!Array.isArray(reply)) return;
            this.houselist = markRaw(reply as MapPointRecord[]);
            this.marker = markRaw(markersOf(reply));
            this.$showToastNone(`级别为${body.level}，共${reply.length}套房源`);
          },
          () => {
            if (runtime.points.isCurrent(query)) this.load = 1;
          },
        );
      },

      /** The points again, at once, also while an earlier request is on its way. */
      againlist() {
        this.datas.page = 1;
        this.load = 1;
        this.getlist();
      },

      /** A pan or zoom has ended (the user's or a move's): the points of where the map now is. */
      regionchange(change: unknown) {
        if (!isRecord(change) || change.type !== 'end') return;
        const map = mapContext(this.mapId);
        const centre = map.getCenter();
        const zoom = map.getScale();
        this.lon = [centre.longitude, centre.latitude];
        this.datas.level = levelOfScale(zoom);
        this.againlist();
      },

      markertap(id: unknown) {
        const point = this.houselist.find((p) => isPointOf(p, id));
        if (!point) return;
        this.moveTo(point.lng, point.lat);
        if (this.datas.level !== 1) return;
        // The reload that the zoom causes runs after the sheet's request.
        this.scale = LEVEL_ONE_SCALE;
        this.selectHouselist(point.joinaid, point.xiaoqu_title);
      },

      /** Moves the map's centre; a place without both coordinates moves nothing. */
      moveTo(lng: unknown, lat: unknown) {
        const target = positionOf({ lng, lat });
        if (!target) return;
        if (page.moveSetsCentre) this.lon = target;
        mapContext(this.mapId).moveTo({ longitude: target[0], latitude: target[1] });
      },

      /** The listings of an estate for the sheet, under the filters and at the centre of the moment. */
      selectHouselist(joinaid: unknown, title: unknown) {
        if (this.datas.level !== 1) return;
        const feedback = kit().feedback;
        feedback.showLoading({ title: '加载中' });
        const body = this.getdatas();
        const request = { ...body, param: isSet(joinaid) ? { ...body.param, joinaid } : { ...body.param } };
        const name = textOf(title);
        if (name !== '') this.selecthousetitle = name;
        const runtime = runtimeOf(this);
        const query = runtime.sheet.next();
        serviceApi.xshowlists(request).then(
          (reply: unknown) => {
            if (!runtime.sheet.isCurrent(query)) return;
            const rows = listOf<HouseListItem>(isRecord(reply) ? reply.list : undefined).filter(isRecord);
            this.selectHouseData = markRaw(rows);
            // The count takes the loading indicator's place.
            feedback.hideLoading();
            this.$showToastNone(`共${rows.length}套房源`);
            this.showselectHouseData = true;
          },
          () => {
            if (runtime.sheet.isCurrent(query)) feedback.hideLoading();
          },
        );
      },

      /** Moves the map to the region panel's pending choice before "确定" applies it. */
      panelWillApply() {
        if (this.sortStatus !== 'quyu') return;
        const place = this.regionVal === -1 ? this.region_list : this.region_list.dfvalue[this.regionVal];
        if (isRecord(place)) this.moveTo(place.lng, place.lat);
      },

      targetShowHouse() {
        this.showselectHouseData = false;
      },

      BackPage() {
        BackPage();
      },
    },
  });
}
