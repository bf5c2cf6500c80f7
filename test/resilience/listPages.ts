import { applyFilter, chooseSort, reachBottom, typeInto, type OpenedPage } from './harness';
import { steps, type Mutation } from './mutations';
import type { PageUnderTest } from './pageSuite';

// The list pages under test: a channel list and a keyword search of each channel. After the
// replies are drawn the user pages on, sorts and applies one filter, so that the second page and
// the restarted lists meet the mutated replies too.

export type ListArea = 'secondhand' | 'newhand' | 'rentinghand' | 'villagehand';
type FilterTab = Parameters<typeof applyFilter>[1];

const NAMES: Record<ListArea, string> = { secondhand: 'second-hand', newhand: 'new-build', rentinghand: 'rental', villagehand: 'estate' };

function useList(tab: FilterTab) {
  return async (run: OpenedPage) => {
    await reachBottom(run);
    await chooseSort(run);
    await applyFilter(run, tab);
  };
}

/** Faults these pages had: script addresses drawn as row pictures, a thousand adverts in the swiper. */
export const LIST_REGRESSIONS: [string, Mutation][] = [
  ['/xshow/lists', steps({ op: 'hostileAddress', payload: 0 })],
  ['*', steps({ op: 'hostileAddress', payload: 0 }, { op: 'drop', at: 1 })],
  ['/xshow/ad_show', steps({ op: 'hostileAddress', payload: 4 })],
];
export const ADVERT_REGRESSIONS: [string, Mutation][] = [['/xshow/ad_show', steps({ op: 'hugeList', at: 0 })]];

export function channelList(area: ListArea, tab: FilterTab): PageUnderTest {
  return {
    name: `${NAMES[area]} list`,
    address: `/pages/${area}/index`,
    route: `pages/${area}/index`,
    drawn: '.filter-bar',
    content: '.house-row',
    endpoints: ['/xshow/globalslist', '/Xshow/region', '/xshow/ad_show', '/xshow/lists'],
    then: useList(tab),
  };
}

/** What the user types into a keyword box before the replies arrive; every channel has matches. */
export const TYPED_KEYWORD = '湖';

/** Types into the top page's field; gives back the check that the text is still there. */
export async function typeAndKeep(run: OpenedPage, selector: string, text: string): Promise<() => string[]> {
  const field = () => run.top()?.querySelector<HTMLInputElement>(selector);
  typeInto(field(), text);
  await run.settle(2);
  return () => (field()?.value === text ? [] : [`${selector} holds "${String(field()?.value)}" instead of what was typed`]);
}

export function keywordSearch(area: ListArea, tab: FilterTab): PageUnderTest {
  return {
    name: `${NAMES[area]} keyword search`,
    address: `/pages/${area}/search?keyword=${encodeURIComponent('园')}`,
    route: `pages/${area}/search`,
    drawn: '.keyword-bar__input',
    content: '.house-row',
    endpoints: ['/xshow/globalslist', '/Xshow/region', '/xshow/lists'],
    hold: true,
    interact: (run) => typeAndKeep(run, '.keyword-bar__input', TYPED_KEYWORD),
    then: useList(tab),
  };
}

/** The deal lookup: a keyword search whose rows come from the deal list. */
export function dealLookup(): PageUnderTest {
  return {
    ...keywordSearch('secondhand', 'fangxing'),
    name: 'deal lookup',
    address: `/pages/index/deal?keyword=${encodeURIComponent('园')}`,
    route: 'pages/index/deal',
    endpoints: ['/xshow/globalslist', '/Xshow/region', '/xshow/order_list'],
  };
}

export type EstateList = 'xiaoqu_zaishou' | 'xiaoqu_zaizu' | 'xiaoqu_chengjiao';

/** An estate's list with its header: the header's estate record is mutated too. */
export function estateList(page: EstateList): PageUnderTest {
  const list = page === 'xiaoqu_chengjiao' ? '/xshow/order_list' : '/xshow/lists';
  return {
    name: `estate list ${page}`,
    address: `/pages/housedetail/${page}?aid=11001`,
    route: `pages/housedetail/${page}`,
    drawn: '.filter-bar',
    content: '.house-row',
    endpoints: ['/xshow/globalslist', '/Xshow/region', '/xshow/view', list],
    then: useList('more'),
  };
}
