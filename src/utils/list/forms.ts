// The forms of the filtered list pages: which filter groups a page holds and sends, which of them
// each tab acts on, its sort rows, and which variant of each engine operation it runs. A page
// builds its form from the channel presets here and hands it to the list engine.

/** A sort value: the empty text is the default order; 0 is a choice of its own (opening date). */
export type SortValue = '' | number;

export interface SortRow {
  val: SortValue;
  title: string;
}

/** The tabs of the filter bar, by the name that `sortStatus` holds while a tab's panel is open. */
export type FilterTab = 'quyu' | 'fangxing' | 'more' | 'paixu';

/** Which channel the filter-group request names. */
export type RegionForm = 'channel' | 'rental' | 'newBuild';
/** Where the list comes from and what limits it to: the city, or one estate (deal lists too). */
export type ListRequestForm = 'city' | 'estate' | 'deal' | 'estateDeal';
/**
 * Whether opening a panel first scrolls the page so the filter bar is pinned; on the floating
 * form (a bar over a map) closing through the mask keeps a picked district pending.
 */
export type PanelForm = 'plain' | 'pinScroll' | 'floating';

/** One section of the "更多" panel: its heading and the field of the group it shows. */
export interface MoreSection {
  heading: string;
  field: string;
}

export interface ListForm {
  /** The `channel` of the list query. */
  channel: number;
  region: RegionForm;
  list: ListRequestForm;
  panels: PanelForm;
  /** The channel pages track the page's scroll for their header and filter bar. */
  scrollTracking: boolean;
  /** The search pages take the route query's `keyword`; the others send the empty text. */
  keywordFromQuery: boolean;
  /** Fields of the groups sent with every list request, in order (`region_list`, …, `paixu_list`). */
  paramsarr: string[];
  fangxingarr: string[];
  morearr: string[];
  sortRows: SortRow[];
  moreSections: MoreSection[];
}

export const REGION_FIELD = 'region_list';
export const SORT_FIELD = 'paixu_list';

/** The field that holds a server group of this name. */
export function groupField(name: string): string {
  return `${name}_list`;
}

const fields = (names: string[]) => names.map(groupField);

export const PRICE_SORT_ROWS: readonly SortRow[] = Object.freeze([
  { val: '', title: '默认排序' },
  { val: 1, title: '单价由低到高' },
  { val: 2, title: '单价由高到低' },
]);

export const NEW_BUILD_SORT_ROWS: readonly SortRow[] = Object.freeze([
  ...PRICE_SORT_ROWS,
  { val: 0, title: '开盘时间顺序' },
  { val: 3, title: '开盘时间倒叙' },
]);

export const ESTATE_SORT_ROWS: readonly SortRow[] = Object.freeze([
  { val: '', title: '默认排序' },
  { val: 1, title: '均价由低到高' },
  { val: 2, title: '均价由高到低' },
]);

interface ChannelGroups {
  paramsarr: string[];
  fangxingarr: string[];
  morearr: string[];
  moreSections: MoreSection[];
}

const RENTAL_QUERY = ['room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order', 'pay_way', 'hire_type', 'room_type'];
const RENTAL_MORE = ['fitment', 'characteristic', 'manage_type', 'pay_way', 'hire_type', 'room_type'];

/** The query list of a channel with the region row first and the sort group where "order" stands. */
function queryList(names: string[]): string[] {
  return [REGION_FIELD, ...names.map((n) => (n === 'order' ? SORT_FIELD : groupField(n)))];
}

const section = (heading: string, name: string): MoreSection => ({ heading, field: groupField(name) });

/** The groups of each channel: sent, acted on by the second tab and by the "更多" tab, shown there. */
export const CHANNEL_GROUPS: Readonly<Record<number, ChannelGroups>> = Object.freeze({
  12: {
    paramsarr: queryList(['room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order']),
    fangxingarr: fields(['room']),
    morearr: fields(['aspect', 'fitment', 'characteristic', 'manage_type']),
    moreSections: [section('朝向', 'aspect'), section('房源特色', 'characteristic'), section('装修', 'fitment'), section('用途', 'manage_type')],
  },
  9: {
    paramsarr: queryList(['total_price', 'building_type', 'sale_status', 'average_price', 'fitment', 'characteristic', 'manage_type', 'order']),
    fangxingarr: fields(['sale_status']),
    morearr: fields(['manage_type', 'characteristic', 'sale_status', 'fitment']),
    moreSections: [section('类型', 'manage_type'), section('特色', 'characteristic'), section('售卖状态', 'sale_status'), section('装修状况', 'fitment')],
  },
  13: {
    paramsarr: queryList(RENTAL_QUERY),
    fangxingarr: fields(['room']),
    morearr: fields(RENTAL_MORE),
    moreSections: [section('方式', 'hire_type'), section('付款方式', 'pay_way'), section('装修', 'fitment'), section('用途', 'manage_type')],
  },
  11: {
    paramsarr: queryList([...RENTAL_QUERY, 'building_type']),
    fangxingarr: fields(['room']),
    morearr: fields([...RENTAL_MORE, 'building_type']),
    moreSections: [section('建筑类型', 'building_type'), section('房源特色', 'characteristic'), section('用途', 'manage_type')],
  },
});

/** The sort rows a channel's pages offer by default (the estate search overrides its titles). */
export function sortRowsOf(channel: number): SortRow[] {
  const rows = channel === 9 ? NEW_BUILD_SORT_ROWS : channel === 11 ? ESTATE_SORT_ROWS : PRICE_SORT_ROWS;
  return rows.map((row) => ({ ...row }));
}

/**
 * The form of a list page of a channel: the channel's groups and sort rows, the channel form of
 * every operation, and whatever the page changes.
 */
export function channelForm(channel: number, changes: Partial<ListForm> = {}): ListForm {
  const groups = CHANNEL_GROUPS[channel] ?? CHANNEL_GROUPS[12]!;
  return {
    channel,
    region: 'channel',
    list: 'city',
    panels: 'plain',
    scrollTracking: false,
    keywordFromQuery: false,
    paramsarr: [...groups.paramsarr],
    fangxingarr: [...groups.fangxingarr],
    morearr: [...groups.morearr],
    moreSections: groups.moreSections.map((s) => ({ ...s })),
    sortRows: sortRowsOf(channel),
    ...changes,
  };
}

/** The fields of the server groups a form declares (every query-list field but region and sort). */
export function declaredGroupFields(form: Pick<ListForm, 'paramsarr' | 'fangxingarr' | 'morearr'>): string[] {
  const all = [...form.paramsarr, ...form.fangxingarr, ...form.morearr];
  return [...new Set(all)].filter((f) => f !== REGION_FIELD && f !== SORT_FIELD);
}
