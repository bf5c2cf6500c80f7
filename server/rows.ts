// The records the endpoints answer with, made from the fixtures and the per-user state.
import { listingByAid } from './catalogue';
import type { JsonRecord, ListingFixture } from './fixtures/types';
import type { StandInState } from './state';

/** The user id a request carries, under whichever name its endpoint uses. */
export function requestUserId(params: JsonRecord, state: StandInState): number | undefined {
  for (const key of ['uid', 'users_id', 'user_id']) {
    const user = state.userById(params[key]);
    if (user) return user.user_id;
  }
  return undefined;
}

/** One `houseListItem`, with `is_collect` for the asking user. */
export function listRow(listing: ListingFixture, state: StandInState, userId?: number): JsonRecord {
  return { ...structuredClone(listing.row), is_collect: state.isFollowing(userId, listing.aid) ? 1 : 0 };
}

/** The flat recommendation card (`recomItem`) of the home page, detail pages and stores. */
export function recomItem(listing: ListingFixture): JsonRecord {
  const row = listing.row;
  const system = (row.vovavu_system ?? {}) as JsonRecord;
  const card: JsonRecord = {
    aid: listing.aid,
    title: row.title,
    litpic: row.litpic,
    show_status: row.show_status,
    city_name: row.city_name,
    area_name: row.area_name,
    gundong_list: structuredClone(row.gundong_list),
  };
  if (listing.channel === 9) {
    const content = (row.vovavu_content ?? {}) as JsonRecord;
    const huxing = (row.vovavu_huxing ?? {}) as JsonRecord;
    return {
      ...card,
      biaoqian_tag: structuredClone(content.biaoqian_tag ?? []),
      min_huxing: huxing.min_huxing,
      max_huxing: huxing.max_huxing,
      huxing_room: '2/3/4',
      average_price: system.average_price,
    };
  }
  const detail = listing.detail;
  return {
    ...card,
    characteristic: Array.isArray(system.characteristic) ? system.characteristic.join(',') : '',
    room: system.room,
    living_room: system.living_room,
    toilet: '1卫',
    area: system.area,
    aspect: system.aspect,
    xiaoqu_title: row.xiaoqu_title,
    total_price: system.total_price,
    ...(listing.channel === 12 ? { average_price: system.average_price } : {}),
    ...(listing.channel === 13 ? { hire_type: system.hire_type, room_type: system.room_type, price_units: system.price_units, pay_way: detail.pay_way } : {}),
  };
}

/** The full item record (`houseData`) of /xshow/view. */
export function itemRecord(listing: ListingFixture, state: StandInState, userId?: number): JsonRecord {
  return {
    ...listRow(listing, state, userId),
    channel: listing.channel,
    ...structuredClone(listing.detail),
    is_collect: state.isFollowing(userId, listing.aid) ? 1 : 0,
  };
}

/** Rows of a list of aids (follows, viewings, history), skipping aids that are gone. */
export function rowsOfAids(aids: number[], channel: number | undefined, state: StandInState, userId?: number): JsonRecord[] {
  return aids
    .map((aid) => listingByAid(aid))
    .filter((l): l is ListingFixture => l !== undefined && (channel === undefined || l.channel === channel))
    .map((l) => listRow(l, state, userId));
}
