import { defineShared, takeFirstReply } from '@/platform';
import type { CityData } from '@/types/city';
import { regionBody } from '../firstRequests';
import { publicApi } from '../publicApi';
import { isRecord } from '../readers';
import {
  captionsOf,
  emptyGroup,
  emptyRegion,
  groupsOfReply,
  isUsableRegionReply,
  listParam,
  regionOfReply,
  sortGroup,
  type Captions,
  type FilterGroup,
  type GroupReader,
  type RegionRow,
  type SortGroup,
} from './filters';
import { declaredGroupFields, REGION_FIELD, SORT_FIELD, type ListForm, type SortValue } from './forms';
import { queryCounter, type QueryCounter } from './paging';
import { applySort, applyTab, clearOptions, clearTab, pickWholeCity, showApplied, switchPanel, tickOption, type SortStatus, type SortTap } from './panels';

// The filter part of the pages that filter what they show (the list pages, the map pages): the
// groups and the region row of the page's city as page data, the tab captions, what the filter
// bar draws and reports, and the panel operations. What a page shows under its filters is its
// own: after a "确定" or a sort, `againlist` runs, which the page's engine gives.

/** The filter state's bookkeeping that no screen shows: kept out of the page's observable data. */
interface FilterRuntime {
  /** Filter-group requests: each supersedes the one before. */
  regionQuery: QueryCounter;
  /** The groups of the page's city are on their way. */
  waitingForGroups: boolean;
  /** Groups the server sent that the page does not declare: kept, never read. */
  otherGroups: Map<string, FilterGroup>;
}

const runtimes = new WeakMap<object, FilterRuntime>();

function runtimeOf(vm: object): FilterRuntime {
  let runtime = runtimes.get(vm);
  if (!runtime) {
    runtime = { regionQuery: queryCounter(), waitingForGroups: false, otherGroups: new Map() };
    runtimes.set(vm, runtime);
  }
  return runtime;
}

/** What the filters put into a request: `param` (after `start`) and the top-level `order`. */
export interface FilterQueryOptions {
  start: Record<string, unknown>;
  sendRegion: boolean;
  fallbackOrder: unknown;
}

/** The filter mixin for a form. Each page gets its own copy of the form's lists. */
export function filterModel(form: ListForm) {
  const groupFields = declaredGroupFields(form);

  return defineShared({
    data() {
      const base = {
        region_list: emptyRegion() as RegionRow,
        regionVal: -1,
        confim_regionVal: -1,
        paixu_list: sortGroup(form.sortRows) as SortGroup,
        confim_orderval: '' as SortValue,
        sortStatus: '' as SortStatus,
        paramsarr: [...form.paramsarr],
        quyuarr: [REGION_FIELD],
        fangxingarr: [...form.fangxingarr],
        morearr: [...form.morearr],
        paixuarr: [SORT_FIELD],
      };
      const groups: Record<string, unknown> = {};
      for (const field of groupFields) groups[field] = emptyGroup();
      // The new-build pages keep their channel in a field of their own, which the groups request sends.
      if (form.region === 'newBuild') groups.channel = form.channel;
      return Object.assign(base, groups) as typeof base;
    },

    computed: {
      captions(): Captions {
        return captionsOf({
          read: this.readGroup,
          region: this.region_list,
          confim_regionVal: this.confim_regionVal,
          confim_orderval: this.confim_orderval,
          sortRows: this.paixu_list.dfvalue,
          fangxingarr: this.fangxingarr,
          morearr: this.morearr,
        });
      },
      quyuTitle(): Captions['quyu'] {
        return this.captions.quyu;
      },
      fangxingTitle(): Captions['fangxing'] {
        return this.captions.fangxing;
      },
      moreTitle(): Captions['more'] {
        return this.captions.more;
      },
      paixuTitle(): Captions['paixu'] {
        return this.captions.paixu;
      },
      /** The group of the second tab's panel. */
      secondTabGroup(): FilterGroup {
        const field = this.fangxingarr[0];
        return (field && (this.readGroup(field) as FilterGroup | undefined)) || emptyGroup();
      },
      /** The sections of the "更多" panel with their groups (a group not sent shows no chips). */
      moreSections(): { heading: string; name: string; group: FilterGroup }[] {
        return form.moreSections.map(({ heading, field }) => {
          const group = (this.readGroup(field) as FilterGroup | undefined) ?? emptyGroup();
          return { heading, name: field.replace(/_list$/, ''), group };
        });
      },
      /** What the filter bar shows of the filters (where it sits, and which tabs light up, is the page's own). */
      filterBarState(): Record<string, unknown> {
        return {
          sortStatus: this.sortStatus,
          captions: this.captions,
          region: this.region_list,
          regionVal: this.regionVal,
          secondGroup: this.secondTabGroup,
          moreSections: this.moreSections,
          sortRows: this.paixu_list.dfvalue,
          sortValue: this.confim_orderval,
        };
      },
      /** The filter bar's events and what the page does on each. */
      filterBarHandlers(): Record<string, (...args: never[]) => unknown> {
        return {
          tab: this.setSortStatus,
          close: () => this.setSortStatus(''),
          option: this.changeStatusSort,
          district: this.changeRegion,
          wholeCity: this.changeRegionTop,
          reset: this.resetItem,
          confirm: this.confimItem,
          sort: this.changepaixuSort,
          nothing: this.doNothing,
        };
      },
    },

    onUnload() {
      // A groups reply still on its way belongs to a page that is gone.
      runtimeOf(this).regionQuery.next();
    },

    methods: {
      /** A group field of the page (or a kept group the page does not declare). */
      readGroup(field: string): ReturnType<GroupReader> {
        const value = (this as unknown as Record<string, unknown>)[field];
        if (isRecord(value)) return value as unknown as FilterGroup;
        return runtimeOf(this).otherGroups.get(field);
      },

      /**
       * Asks the groups and the region row of a city; a usable reply replaces them. `done` runs
       * after the latest request's reply, `failed` after its failure; a superseded one runs neither.
       */
      loadGroups(city: Partial<CityData> | null | undefined, done: () => void, failed: () => void) {
        const runtime = runtimeOf(this);
        const query = runtime.regionQuery.next();
        runtime.waitingForGroups = true;
        const own = (this as unknown as Record<string, unknown>).channel;
        const channel = form.region === 'rental' ? 13 : form.region === 'newBuild' ? own : form.channel;
        // The page host may have started the first of them while the page's screen loaded.
        (takeFirstReply(this) ?? publicApi.xshowregion(regionBody(channel, city))).then(
          (reply: unknown) => {
            if (!runtime.regionQuery.isCurrent(query)) return;
            runtime.waitingForGroups = false;
            if (isUsableRegionReply(reply)) this.applyRegionReply(reply);
            done();
          },
          () => {
            if (!runtime.regionQuery.isCurrent(query)) return;
            runtime.waitingForGroups = false;
            failed();
          },
        );
      },

      /** The groups of the page's city are on their way: what they filter waits for them. */
      groupsPending(): boolean {
        return runtimeOf(this).waitingForGroups;
      },

      applyRegionReply(reply: Record<string, unknown>) {
        const page = this as unknown as Record<string, unknown>;
        const runtime = runtimeOf(this);
        for (const [field, group] of groupsOfReply(reply)) {
          if (groupFields.includes(field)) page[field] = group;
          else runtime.otherGroups.set(field, group);
        }
        const region = regionOfReply(reply, form.region === 'newBuild');
        if (region) this.region_list = region;
      },

      /** `param` and `order` of a request under the applied filters, the groups in query order. */
      filterQuery(options: FilterQueryOptions): { param: Record<string, unknown>; order: unknown } {
        return listParam(
          {
            read: this.readGroup,
            paramsarr: this.paramsarr,
            confim_regionVal: this.confim_regionVal,
            confim_orderval: this.confim_orderval,
            sendRegion: options.sendRegion,
            start: options.start,
          },
          options.fallbackOrder,
        );
      },

      /** A new city: the district choice back at the whole city, every applied option dropped. */
      clearFilterChoices() {
        this.regionVal = -1;
        this.confim_regionVal = -1;
        // The applied filters go with the old city's groups, at once: none of them may reach what
        // the new city shows, also when its groups cannot be had.
        clearOptions(this.readGroup, this.paramsarr);
      },

      /** What is under the filters starts again; each engine gives its own. */
      againlist() {},

      /** Runs before a panel opens or switches; an engine may place the page first. */
      panelWillOpen() {},

      /**
       * Opens, switches or closes (the empty text) a panel. On the floating form, closing through
       * the mask keeps a district picked meanwhile pending.
       */
      setSortStatus(tab: SortStatus) {
        if (tab !== this.sortStatus) this.panelWillOpen();
        switchPanel(this, tab, form.panels === 'floating');
      },

      /** The panel shows what is applied: every tick of the tab's groups equals its applied state. */
      resetSelList(tab: SortStatus) {
        showApplied(this, tab);
      },

      changeStatusSort(name: string, _option: unknown, index: number) {
        tickOption(this, name, index);
      },

      changeRegion(_district: unknown, index: number) {
        this.regionVal = index;
      },

      changeRegionTop() {
        pickWholeCity(this);
      },

      /** "不限条件": clears the open tab's choices, applied ones too; nothing reloads. */
      resetItem() {
        clearTab(this);
      },

      /** Runs before "确定" applies the open panel; an engine may act on the pending choice first. */
      panelWillApply() {},

      /** "确定": applies the open tab's ticks and any pending district, closes, starts again. */
      confimItem() {
        this.panelWillApply();
        applyTab(this);
        this.againlist();
      },

      changepaixuSort(tap: SortTap) {
        if (applySort(this, tap)) this.againlist();
      },

      doNothing(event?: unknown) {
        void event;
      },
    },
  });
}
