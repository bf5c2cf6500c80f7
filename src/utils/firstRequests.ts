import type { FirstRequest } from '@/platform';
import { signedInUser } from '@/store';
import type { ViewReply } from '@/types/item';
import type { CityData } from '@/types/city';
import { defaultCity, storedCity } from './city';
import { textOf } from './readers';
import { serviceApi } from './serviceApi';

// The requests the first screens of pages opened by address need, built once for the page host
// (which starts them while a screen's chunk loads) and for the page itself (which sends them when
// nothing was started for it), so both send exactly the same.

/** A detail page's item record, for the route query and the signed-in user of the app's store. */
export function detailItemRequest(query: Record<string, unknown>, store: unknown): Promise<ViewReply> {
  return serviceApi.xshowview<ViewReply>({ uid: signedInUser(store as { state: unknown } | null)?.user_id, aid: query.aid });
}

/** The detail pages' first request; a scanned share code is looked up first, so it starts none. */
export const detailFirstRequest: FirstRequest = (options, { members }) =>
  textOf(options.scene) ? null : detailItemRequest(options, members.$store);

/** The body of a list's filter-groups request: the channel's groups in a city. */
export function regionBody(channel: unknown, city: Partial<CityData> | null | undefined): { channel: unknown; regionId: unknown } {
  return { channel, regionId: city?.id };
}

/**
 * A channel list's first request: its filter groups in the stored city, which the list waits for
 * before its first page. The request module comes with the list's own preloaded code.
 */
export function channelListFirstRequest(channel: number): FirstRequest {
  return () => import('./publicApi').then(({ publicApi }) => publicApi.xshowregion(regionBody(channel, storedCity() ?? defaultCity())));
}
