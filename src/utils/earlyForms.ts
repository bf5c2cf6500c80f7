// What the document's own script needs to start a page's first request before the app's code has
// arrived (see the route preload of the build): for each first request of the page table, by the
// name it is written under there, the endpoint and which stored data its body is made of; and
// where the app keeps those data. Plain data, read by the build; a test holds it to what the app
// itself sends.

/** `item`: `{uid, aid}` of a detail page; `groups`: `{channel, regionId}` of a channel list. */
export type EarlyKind = 'item' | 'groups';

export const EARLY_FORMS: Readonly<Record<string, { kind: EarlyKind; endpoint: string }>> = {
  detailFirstRequest: { kind: 'item', endpoint: '/xshow/view' },
  channelListFirstRequest: { kind: 'groups', endpoint: '/Xshow/region' },
};

/** The storage prefix, the signed-in user's and the city's keys, and the default city's id. */
export const EARLY_STORE = { prefix: 'velmora:', user: 'userInfo', city: 'cityData', defaultCityId: 75 } as const;
