import { REGION_FIELD, SORT_FIELD, type SortRow, type SortValue } from './forms';
import { isRecord, numberOf, textOf } from '../readers';

// The filter model of the list pages, as plain data and pure functions: the groups and the region
// row built from the server's filter reply, the list query's `param`, and the tab captions.

/** One choice of a filter group; the client adds the two flags. */
export interface FilterOption {
  id?: unknown;
  title?: unknown;
  /** Ticked in the open panel, not yet applied. */
  isSel: boolean;
  /** Applied to the list. */
  selConfim: boolean;
  [field: string]: unknown;
}

/** One filter dimension; until the server sends it, a group has no name and no options. */
export interface FilterGroup {
  name?: string;
  dfvalue: FilterOption[];
  [field: string]: unknown;
}

export interface District extends FilterOption {
  name?: unknown;
  childModel?: unknown;
}

/** The city with its districts (under `dfvalue`); `parent_id` marks it among the groups. */
export interface RegionRow {
  id?: unknown;
  name?: unknown;
  parent_id?: unknown;
  dfvalue: District[];
  [field: string]: unknown;
}

export interface SortGroup {
  name: 'order';
  title: '排序';
  dfvalue: SortRow[];
}

/** A tab caption: its text, and whether it is drawn in the highlight colour. */
export interface Caption {
  highlight: boolean;
  text: string;
}

export function emptyGroup(): FilterGroup {
  return { dfvalue: [] };
}

export function emptyRegion(): RegionRow {
  return { dfvalue: [] };
}

export function sortGroup(rows: readonly SortRow[]): SortGroup {
  return { name: 'order', title: '排序', dfvalue: rows.map((row) => ({ ...row })) };
}

/** The region row is the group whose `parent_id` is set and not zero. */
export function isRegionRow(group: unknown): group is RegionRow {
  if (!isRecord(group)) return false;
  const parent = group.parent_id;
  if (parent === undefined || parent === null || parent === '' || parent === false) return false;
  return numberOf(parent) !== 0;
}

/** Whether a filter reply may be used: its `conf.status` is 1. */
export function isUsableRegionReply(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && isRecord(reply.conf) && numberOf(reply.conf.status) === 1;
}

function clearedOptions(list: unknown): FilterOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((option) => ({ ...option, isSel: false, selConfim: false }));
}

/**
 * The groups of a filter reply as [field, group], every option's flags cleared. Groups without a
 * usable name are skipped; no server group may take the place of the region row or the sort.
 */
export function groupsOfReply(reply: Record<string, unknown>): [string, FilterGroup][] {
  if (!Array.isArray(reply.filter)) return [];
  const groups: [string, FilterGroup][] = [];
  for (const raw of reply.filter) {
    if (!isRecord(raw) || typeof raw.name !== 'string' || raw.name === '') continue;
    const field = `${raw.name}_list`;
    if (field === REGION_FIELD || field === SORT_FIELD) continue;
    groups.push([field, { ...raw, name: raw.name, dfvalue: clearedOptions(raw.dfvalue) }]);
  }
  return groups;
}

/**
 * The region row of a filter reply: its first region, with the districts moved from `childModel`
 * to `dfvalue` and their flags cleared (and their sub-districts' too, when asked). Nothing when
 * the reply holds no region.
 */
export function regionOfReply(reply: Record<string, unknown>, clearSubDistricts: boolean): RegionRow | null {
  const first: unknown = Array.isArray(reply.row) ? reply.row[0] : undefined;
  if (!isRecord(first)) return null;
  const { childModel, ...region } = first;
  const districts = clearedOptions(childModel).map((district) =>
    clearSubDistricts && Array.isArray(district.childModel) ? { ...district, childModel: clearedOptions(district.childModel) } : district,
  );
  return { ...region, dfvalue: districts };
}

/** The cut rule of the captions: more than 2 characters show as the first 2 and "...". */
export function cutCaption(text: unknown): string {
  const chars = [...textOf(text)];
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : chars.join('');
}

/** Reads a page's group field; whatever else the field holds counts as an empty group. */
export type GroupReader = (field: string) => FilterGroup | RegionRow | SortGroup | undefined;

function optionsOf(group: unknown): FilterOption[] {
  return isRecord(group) && Array.isArray(group.dfvalue) ? (group.dfvalue as FilterOption[]) : [];
}

/** Every option of the groups of a tab list (sort rows are no options). */
export function optionsOfFields(read: GroupReader, fields: readonly string[]): FilterOption[] {
  return fields.flatMap((field) => {
    const group = read(field);
    if (!group || (group as { name?: unknown }).name === 'order') return [];
    return optionsOf(group).filter(isRecord);
  });
}

export interface ListQueryState {
  read: GroupReader;
  paramsarr: readonly string[];
  confim_regionVal: number;
  confim_orderval: SortValue;
  /** The forms of the estate lists leave the region out. */
  sendRegion: boolean;
  /** What `param` starts as (the estate forms' `joinaid`). */
  start: Record<string, unknown>;
}

/** The id the region sends: the applied district's, else the whole city's. */
function regionId(region: RegionRow, applied: number): unknown {
  const district = applied >= 0 ? region.dfvalue[applied] : undefined;
  return isRecord(district) && district.id !== undefined ? district.id : region.id;
}

/**
 * `param` and the top-level `order` of a list request, walking the query list in order: the
 * region row as `regionId`, the sort group as an empty `order` list beside the applied sort value,
 * every other group sent by the server as the titles of its applied options, in option order.
 */
export function listParam(state: ListQueryState, fallbackOrder: unknown): { param: Record<string, unknown>; order: unknown } {
  const param: Record<string, unknown> = { ...state.start };
  let order = fallbackOrder;
  for (const field of state.paramsarr) {
    const group = state.read(field);
    if (isRegionRow(group)) {
      if (state.sendRegion) param.regionId = [regionId(group, state.confim_regionVal)];
      continue;
    }
    if (!isRecord(group) || typeof group.name !== 'string' || group.name === '') continue;
    if (group.name === 'order') {
      param.order = [];
      order = state.confim_orderval;
      continue;
    }
    param[group.name] = optionsOf(group)
      .filter((o) => isRecord(o) && o.selConfim)
      .map((o) => o.title);
  }
  return { param, order };
}

export interface CaptionState {
  read: GroupReader;
  region: RegionRow;
  confim_regionVal: number;
  confim_orderval: SortValue;
  sortRows: readonly SortRow[];
  fangxingarr: readonly string[];
  morearr: readonly string[];
}

export interface Captions {
  quyu: Caption;
  fangxing: Caption;
  more: Caption;
  paixu: Caption;
}

export function captionsOf(state: CaptionState): Captions {
  const district = state.confim_regionVal >= 0 ? state.region.dfvalue[state.confim_regionVal] : undefined;
  const quyu: Caption = isRecord(district) ? { highlight: true, text: cutCaption(district.name) } : { highlight: false, text: '区域' };

  const firstApplied = optionsOfFields(state.read, state.fangxingarr).find((o) => o.selConfim);
  const fangxing: Caption = firstApplied ? { highlight: true, text: cutCaption(firstApplied.title) } : { highlight: false, text: '房型' };

  const more: Caption = { highlight: optionsOfFields(state.read, state.morearr).some((o) => o.selConfim), text: '更多' };

  // Sort values are compared as they are: 0 (opening date) is not the default ''.
  const row = state.confim_orderval === '' ? undefined : state.sortRows.find((r) => r.val === state.confim_orderval);
  const paixu: Caption = row ? { highlight: true, text: cutCaption(row.title) } : { highlight: false, text: '排序' };

  return { quyu, fangxing, more, paixu };
}
