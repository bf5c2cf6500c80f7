// The detail pages' records beyond what the lists need: /xshow/view answers as the listing
// endpoints do, with the house types of a development carrying the fields its house-type pages
// read (key, name and facts).
import { listingByAid } from '../catalogue';
import { type AreaKeep, edgeRelated, LEVEL_ESTATE_AID, levelTrend } from '../fixtures/detailEdges';
import type { JsonRecord } from '../fixtures/types';
import { asInteger, isRecord } from '../listing-query';
import { recomItem } from '../rows';
import { listingEndpoints } from './listings';
import type { Handler } from './context';

/** A development's house type with its key, name and (unless it has none) the facts of a list row. */
export function completeHouseType(houseType: JsonRecord, index: number, development: JsonRecord): JsonRecord {
  const rooms = Number(houseType.huxing_room) || 0;
  const living = Number(houseType.huxing_living_room) || 0;
  const toilets = Number(houseType.huxing_toilet) || 0;
  const letter = String.fromCharCode(65 + (index % 26));
  const { vovavu_system: facts, ...own } = houseType;
  const named = { huxing_id: houseType.id ?? index + 1, huxing_title: `${letter}户型 ${rooms}室${living}厅${toilets}卫` };
  // A house type whose fixture sets its facts to null goes without them.
  if (facts === null) return { ...named, ...own };
  return {
    ...named,
    vovavu_system: {
      room: `${rooms}室`,
      living_room: `${living}厅`,
      area: `${String(houseType.huxing_area ?? '')}㎡`,
      aspect: houseType.huxing_aspect ?? '',
      total_price: houseType.huxing_price ?? '',
      address: development.address ?? '',
    },
    ...houseType,
  };
}

/** A related development's card with only the floor areas it keeps. */
function unevenCard(aid: number, keep: AreaKeep): JsonRecord[] {
  const listing = listingByAid(aid);
  if (!listing) return [];
  const { min_huxing: min, max_huxing: max, ...card } = recomItem(listing);
  return [{ ...card, ...(keep === 'none' ? {} : { min_huxing: min }), ...(keep === 'both' ? { max_huxing: max } : {}) }];
}

const baseView = listingEndpoints['/xshow/view'] as Handler;

const view: Handler = async (ctx) => {
  const reply = await baseView(ctx);
  const row = isRecord(reply) && isRecord(reply.row) ? reply.row : null;
  if (row && Number(row.channel) === 9 && Array.isArray(row.vovavu_huxing)) {
    row.vovavu_huxing = row.vovavu_huxing.map((h, i) => (isRecord(h) ? completeHouseType(h, i, row) : h));
  }
  const related = row ? edgeRelated(Number(row.aid)) : undefined;
  if (related && isRecord(reply)) reply.relatedRow = { recom: related.flatMap(({ aid, keep }) => unevenCard(aid, keep)) };
  return reply;
};

const baseTrend = listingEndpoints['/xshow/getxiaoquPrice'] as Handler;

const trend: Handler = (ctx) => (asInteger(ctx.params.joinaid) === LEVEL_ESTATE_AID ? levelTrend() : baseTrend(ctx));

export const detailEndpoints: Record<string, Handler> = {
  '/xshow/view': view,
  '/xshow/getxiaoquPrice': trend,
};
