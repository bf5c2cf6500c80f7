import { isRecord } from '../readers';
import { optionsOfFields, type GroupReader, type RegionRow, type SortGroup } from './filters';
import type { FilterTab, SortValue } from './forms';

// The filter panels of a list page: which panel is open, the ticks it shows, the district and
// sort picked, and what "不限条件" and "确定" do to them. Every operation works on the page's own
// fields, handed in as the panel state; none of them loads the list (the engine does, after).

export type SortStatus = FilterTab | '';

/** The group fields each tab acts on, as the page holds them (`quyuarr`, `fangxingarr`, …). */
export type TabFields = { [T in FilterTab as `${T}arr`]: string[] };

const TABS: readonly string[] = ['quyu', 'fangxing', 'more', 'paixu'] satisfies FilterTab[];

/** The fields a tab acts on: none for the closed state, or a name that is no tab. */
export function fieldsOfTab(lists: TabFields, tab: unknown): readonly string[] {
  if (typeof tab !== 'string' || !TABS.includes(tab)) return [];
  const fields = lists[`${tab as FilterTab}arr`];
  return Array.isArray(fields) ? fields : [];
}

export interface PanelState extends TabFields {
  /** The open panel's tab; the empty text while every panel is closed. */
  sortStatus: SortStatus;
  /** The district picked in the open region panel, and the one applied (-1: the whole city). */
  regionVal: number;
  confim_regionVal: number;
  confim_orderval: SortValue;
  region_list: RegionRow;
  paixu_list: SortGroup;
  readGroup: GroupReader;
}

/** A sort-row tap: the tapped row carries its index as `data-index` (or the index itself). */
export type SortTap = number | { currentTarget?: unknown; target?: unknown } | null | undefined;

export function indexOfTap(tap: SortTap): number {
  if (typeof tap === 'number') return tap;
  if (!isRecord(tap)) return NaN;
  for (const element of [tap.currentTarget, tap.target]) {
    const dataset = isRecord(element) ? element.dataset : undefined;
    if (isRecord(dataset) && dataset.index !== undefined) return Number(dataset.index);
  }
  return NaN;
}

/** Clears the ticks and the applied state of every option of the fields' groups. */
export function clearOptions(read: GroupReader, fields: readonly string[]): void {
  for (const option of optionsOfFields(read, fields)) {
    option.isSel = false;
    option.selConfim = false;
  }
}

/** The panel shows what is applied: every tick of the tab's groups equals its applied state. */
export function showApplied(state: PanelState, tab: SortStatus): void {
  for (const option of optionsOfFields(state.readGroup, fieldsOfTab(state, tab))) option.isSel = Boolean(option.selConfim);
}

/**
 * Opens, switches or closes (the empty text) a panel. A tab tapped again closes its panel; closing
 * through the mask drops a district picked meanwhile, unless it is to stay pending. A panel that
 * opens shows the tab's applied state, whatever was ticked and left unapplied before.
 */
export function switchPanel(state: PanelState, tab: SortStatus, keepPendingDistrict = false): void {
  if (tab !== state.sortStatus) {
    if (tab === '') {
      if (!keepPendingDistrict) state.regionVal = state.confim_regionVal;
      showApplied(state, state.sortStatus);
    } else {
      showApplied(state, tab);
    }
    state.sortStatus = tab;
    return;
  }
  showApplied(state, tab);
  state.sortStatus = '';
}

/** Ticks or unticks an option of the group of server name `name`. */
export function tickOption(state: PanelState, name: string, index: number): void {
  const option = state.readGroup(`${name}_list`)?.dfvalue[index];
  if (isRecord(option)) option.isSel = !option.isSel;
}

/** "不限" of the region panel: the whole city, no district ticked. */
export function pickWholeCity(state: PanelState): void {
  for (const district of state.region_list.dfvalue) if (isRecord(district)) district.isSel = false;
  state.regionVal = -1;
}

/** "不限条件": clears the open tab's choices, applied ones too; the list waits for the next load. */
export function clearTab(state: PanelState): void {
  if (state.sortStatus === 'quyu') {
    state.regionVal = -1;
    state.confim_regionVal = -1;
    return;
  }
  clearOptions(state.readGroup, fieldsOfTab(state, state.sortStatus));
}

/** "确定": applies the open tab's ticks and any pending district, and closes the panel. */
export function applyTab(state: PanelState): void {
  if (state.sortStatus !== 'quyu') {
    for (const option of optionsOfFields(state.readGroup, fieldsOfTab(state, state.sortStatus))) option.selConfim = Boolean(option.isSel);
  }
  state.confim_regionVal = state.regionVal;
  state.sortStatus = '';
}

/** Applies the tapped sort row and closes the panel; false when the tap names no row. */
export function applySort(state: PanelState, tap: SortTap): boolean {
  const row = state.paixu_list.dfvalue[indexOfTap(tap)];
  if (!row) return false;
  state.confim_orderval = row.val;
  state.sortStatus = '';
  return true;
}
