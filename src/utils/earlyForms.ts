// What the document's own script needs to start a page's first request before the app's code has
// arrived (see the route preload of the build): for each first request of the page table, by the
// name it is written under there, the endpoint and which stored data its body is made of; and
// where the app keeps those data. Plain data, read by the build; a test holds it to what the app
// itself sends.

/**
 * `item`: `{uid, aid}` of a detail page; `groups`: `{channel, regionId}` of a channel list, whose
 * reply the list's first page is made of (`EARLY_LIST_PAGE`).
 */
export type EarlyKind = 'item' | 'groups';

export const EARLY_FORMS: Readonly<Record<string, { kind: EarlyKind; endpoint: string }>> = {
  detailFirstRequest: { kind: 'item', endpoint: '/xshow/view' },
  channelListFirstRequest: { kind: 'groups', endpoint: '/Xshow/region' },
};

/**
 * The entry page's first requests, which are the same at every start (no stored data goes into
 * their bodies): the category grid, the recommendations, the news and the hot words, in the order
 * the page asks for them. `pictures` marks the reply that names the largest pictures of the first
 * screen, and how many: the `litpic` of the first records of its `list` (the news cards in the
 * row's first view, the page's largest pictures, of one size).
 */
export const EARLY_ENTRY: Readonly<{ path: string; requests: readonly { endpoint: string; body: Record<string, unknown>; pictures?: number }[] }> = {
  path: '/pages/index/index',
  requests: [
    { endpoint: '/xshow/cateshow', body: {} },
    { endpoint: '/xshow/shouye_tuijian', body: {} },
    { endpoint: '/xshow/lists', body: { channel: 1 }, pictures: 3 },
    { endpoint: '/xshow/hot_search', body: {} },
  ],
};

/**
 * A channel list's first page, asked once its filter groups are here: the endpoint, the rows of a
 * page, and how many rows' pictures the first screen asks at once (the largest pictures of it).
 */
export const EARLY_LIST_PAGE = { endpoint: '/xshow/lists', num: 10, pictures: 4 } as const;

/** The storage prefix, the signed-in user's and the city's keys, and the default city's id. */
export const EARLY_STORE = { prefix: 'velmora:', user: 'userInfo', city: 'cityData', defaultCityId: 75 } as const;
