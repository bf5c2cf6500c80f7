// Listing endpoints: filter groups, lists, deals, map points, detail records, follows, viewings.
import { articleByAid, deals, listingByAid, newsArticles, onSale } from '../catalogue';
import { cityById, cityEntries, districtById, districts, HOME_CITY_ID, homeCity, homeRegion } from '../fixtures/city';
import { estateByAid } from '../fixtures/estates';
import { filterGroups } from '../fixtures/filters';
import { newsOfDevelopment } from '../fixtures/newsEdges';
import type { JsonRecord, ListingFixture } from '../fixtures/types';
import { asInteger, asRecord, asText, isListingChannel, matchListings, pageOf, readPaging } from '../listing-query';
import { itemRecord, listRow, recomItem, requestUserId, rowsOfAids } from '../rows';
import { timestamp } from '../state';
import { apiRefusal, apiReply, type Handler } from './context';

/** The districts of a city's region row: the home city's own, elsewhere the city's counties. */
function districtsOf(cityId: number): JsonRecord[] {
  // Cloned, so a change to the reply can't reach the shared districts.
  if (cityId === HOME_CITY_ID) return structuredClone(districts) as unknown as JsonRecord[];
  // A city without an entry gets an empty list, and counties carry no areas below them.
  const counties = cityEntries.find((c) => c.id === cityId)?.xian ?? [];
  return counties.map((county) => ({ id: county.id, name: county.name, lng: county.lng, lat: county.lat, childModel: [] }));
}

/** The filter groups of a channel in a city, and the city's region row with its districts. */
const region: Handler = ({ params }) => {
  const channel = asInteger(params.channel) ?? 12;
  const regionId = asInteger(params.regionId) ?? HOME_CITY_ID;
  // Districts are looked up before cities, so an id known to both would answer as a district.
  const district = districtById(regionId);
  // A district answers as its own region, its areas under it, so a card kept in a district
  // reads back the same district.
  if (district) return { conf: { status: 1 }, filter: filterGroups(channel), row: [structuredClone(district)] };
  const city = cityById(regionId) ?? (regionId === HOME_CITY_ID ? homeCity : undefined);
  if (!city) return { conf: { status: 0, msg: '城市未开通' }, filter: [], row: [] };
  const childModel = districtsOf(city.id);
  return {
    conf: { status: 1 },
    filter: filterGroups(channel),
    row: [{ ...city, ...homeRegion, childModel }],
  };
};

const lists: Handler = ({ params, state }) => {
  const channel = asInteger(params.channel);
  const paging = readPaging(params);
  // Channel 1 holds articles, which are paged but not filtered by the request's other fields.
  if (channel === 1) return { list: pageOf(newsArticles, paging).map((a) => structuredClone(a)) };
  if (!isListingChannel(channel)) return { list: [] };
  const userId = requestUserId(params, state);
  // Filtering comes first, then paging, then the rows, so `listRow` runs only for the page asked
  // for.
  return { list: pageOf(matchListings(onSale[channel], channel, params), paging).map((l) => listRow(l, state, userId)) };
};

function dealRow(entry: (typeof deals)[number], params: JsonRecord, state: Parameters<Handler>[0]['state']): JsonRecord {
  // The deal's fields are spread last and win over listing fields of the same name.
  return { ...listRow(entry.listing, state, requestUserId(params, state)), ...entry.deal };
}

/** Deals: of one user when `users_id` is given, else of the city filtered like a list. */
const orderList: Handler = ({ params, state }) => {
  const paging = readPaging(params);
  const buyer = state.userById(params.users_id);
  if (buyer) return { list: pageOf(deals.filter((d) => d.buyerUid === buyer.user_id), paging).map((d) => dealRow(d, params, state)) };
  // A user id that is given but unknown stops here; falling through would show the whole city's
  // deals as that user's.
  if (params.users_id !== undefined && params.users_id !== '') return { list: [] };
  // Deals are matched through their listing objects, so `matchListings` must return the same
  // objects it was given. Two deals on one listing both stay, and the result keeps the order of
  // `deals`.
  const matching = new Set(matchListings(deals.map((d) => d.listing), 12, params));
  const rows = deals.filter((d) => matching.has(d.listing));
  const order = asInteger(params.order);
  // Order 1 puts the lowest average price first, order 2 the highest. `rows` is a fresh array from
  // `filter`, so sorting leaves `deals` alone.
  if (order === 1 || order === 2) rows.sort((a, b) => (Number(a.deal.pay_average_price) - Number(b.deal.pay_average_price)) * (order === 1 ? 1 : -1));
  return { list: pageOf(rows, paging).map((d) => dealRow(d, params, state)) };
};

/** Map points: districts at level 2, estates (or developments) at level 1. */
const regfangList: Handler = ({ params }) => {
  const channel = asInteger(params.channel) ?? 12;
  if (!isListingChannel(channel)) return [];
  const matching = matchListings(onSale[channel], channel, params);
  // Any level but 1, a missing one included, goes on to the district counts.
  if (asInteger(params.level) === 1) {
    // On these channels each item is its own point, placed by its own coordinates; the others are
    // gathered by estate.
    if (channel === 9 || channel === 11) {
      return matching.map((l) => ({ aid: l.aid, lng: l.detail.lng, lat: l.detail.lat, area_id: l.districtId, joinaid: channel === 11 ? l.aid : undefined, xiaoqu_title: l.row.title }));
    }
    // Each estate appears once, in the order its first listing matched. Listings without an estate
    // get no point.
    const estates = [...new Set(matching.map((l) => l.estateAid).filter((a): a is number => a !== undefined))];
    return estates.map((aid) => {
      // The `!` relies on each listing's `estateAid` naming a known estate.
      const estate = estateByAid(aid)!;
      const count = matching.filter((l) => l.estateAid === aid).length;
      return { aid, lng: estate.lng, lat: estate.lat, area_id: estate.districtId, joinaid: aid, xiaoqu_title: estate.title, num: count };
    });
  }
  // Districts with no matching listing are left off the map.
  return districts
    .map((d) => ({ d, count: matching.filter((l) => l.districtId === d.id).length }))
    .filter(({ count }) => count > 0)
    .map(({ d, count }) => ({ aid: d.id, lng: d.lng, lat: d.lat, area_id: d.id, xiaoqu_title: `${d.name} ${count}套`, num: count }));
};

const follow: Handler = ({ params, state }) => {
  const aid = asInteger(params.aid);
  const user = state.userById(params.users_id);
  if (!user) return apiRefusal('请先登录', 401);
  // The listing must exist before the toggle, so no follow is stored for an unknown aid. A second
  // call by the same user takes the follow back.
  if (aid === undefined || !listingByAid(aid)) return apiRefusal('房源不存在');
  const followed = state.toggleFollow(user.user_id, aid);
  return apiReply({ is_collect: followed ? 1 : 0 }, followed ? '关注成功' : '取消关注');
};

function related(listing: ListingFixture): JsonRecord[] {
  // Channel 11 items are shown channel 9 listings as related; the others stay within their own
  // channel.
  const wanted = listing.channel === 11 ? onSale[9] : onSale[listing.channel];
  const others = wanted.filter((l) => l.aid !== listing.aid);
  const near = others.filter((l) => l.districtId === listing.districtId);
  // Same-district listings lead and the rest fill up to four: with three near, one comes from
  // elsewhere.
  return [...near, ...others.filter((l) => !near.includes(l))].slice(0, 4).map(recomItem);
}

const view: Handler = ({ params, state }) => {
  const aid = asInteger(params.aid);
  // Articles are tried before listings, so an aid found in both would open the article. Reading an
  // article is not recorded as browsing.
  const article = aid === undefined ? undefined : articleByAid(aid);
  if (article) return { code: 200, msg: 'ok', row: structuredClone(article), relatedRow: { recom: [] }, loupan_dongtai: [] };
  const listing = aid === undefined ? undefined : listingByAid(aid);
  if (!listing) return { code: 201, msg: '该房源已下架，看看其他房源吧' };
  const userId = requestUserId(params, state);
  // Recorded only for a known user and an existing listing, since both checks come earlier.
  if (userId !== undefined) state.recordBrowsing(userId, listing.aid);
  return {
    code: 200,
    msg: 'ok',
    row: itemRecord(listing, state, userId),
    relatedRow: { recom: related(listing) },
    loupan_dongtai: listing.channel === 9 ? newsOfDevelopment(listing).slice(0, 3) : [],
  };
};

const loupanDongtai: Handler = ({ params }) => {
  const listing = listingByAid(asInteger(params.aid) ?? -1);
  if (!listing || listing.channel !== 9) return [];
  return pageOf(newsOfDevelopment(listing), readPaging(params));
};

const viewingBooking: Handler = ({ params, state }) => {
  const user = state.userById(params.uid);
  const listing = listingByAid(asInteger(params.aid) ?? -1);
  if (!user) return apiRefusal('请先登录后再预约', 401);
  if (!listing) return apiRefusal('房源不存在');
  // Keeps one viewing per user and listing. A repeat booking still answers with code 200 but adds
  // nothing.
  if (state.viewings.some((v) => v.uid === user.user_id && v.aid === listing.aid)) return apiReply('', '您已预约过该房源，经纪人会尽快联系您');
  state.viewings.push({ id: state.newId(), uid: user.user_id, aid: listing.aid, channel: listing.channel, jjr_id: asInteger(params.jjr_id), addtime: timestamp() });
  return apiReply('', '预约成功，经纪人会尽快与您联系');
};

const myViewings: Handler = ({ params, state }) => {
  const user = state.userById(params.users_id);
  if (!user) return { list: [] };
  const channel = asInteger(params.channel);
  // `filter` makes a new array, so `reverse` doesn't disturb `state.viewings`. Bookings are
  // appended, so the newest comes first.
  const mine = state.viewings.filter((v) => v.uid === user.user_id && (channel === undefined || v.channel === channel)).reverse();
  const rows = mine.flatMap((v) => {
    const listing = listingByAid(v.aid);
    return listing ? [{ ...listRow(listing, state, user.user_id), addtime: v.addtime }] : [];
  });
  return { list: pageOf(rows, readPaging(params)) };
};

const myFollows: Handler = ({ params, state }) => {
  const user = state.userById(params.users_id);
  if (!user) return { list: [] };
  // A Set keeps the order of insertion; it is copied to an array and reversed to put the latest
  // follow first.
  const aids = [...(state.follows.get(user.user_id) ?? [])].reverse();
  return { list: pageOf(rowsOfAids(aids, asInteger(params.channel), state, user.user_id), readPaging(params)) };
};

const myDeals: Handler = ({ params, state }) => {
  // `uid` is read only when `users_id` is missing or null; an empty `users_id` does not fall back
  // to it.
  const user = state.userById(params.users_id ?? params.uid);
  if (!user) return { list: [] };
  return { list: pageOf(deals.filter((d) => d.buyerUid === user.user_id), readPaging(params)).map((d) => dealRow(d, params, state)) };
};

/** A poster's QR code: the scene is kept with its share record for /xshow/getcodeinfo. */
const posterCode: Handler = ({ params, state }) => {
  const scene = `s${state.newId()}`;
  // An `aid` inside `param` wins, and `fid` fills in when there is none. The record is stored
  // under the scene, which `codeInfo` later receives as `md`.
  state.shareCodes.set(scene, { ...asRecord(params.param), aid: asRecord(params.param).aid ?? params.fid });
  return { path: `/assets/images/qrcode/${scene}.png`, scene };
};

const codeInfo: Handler = ({ params, state }) => structuredClone(state.shareCodes.get(asText(params.md)) ?? {});

const estatePrices: Handler = ({ params }) => {
  const estate = estateByAid(asInteger(params.joinaid) ?? -1);
  if (!estate) return { guapai_price: 0, last_month: 0, date: [], xiaoqu_price: [] };
  const months = ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'];
  // The factor runs from 0.97 to 1.02 in steps of 0.01, shifted by the aid. For aid 10 and an
  // average of 10000 the months give 10100, 10200, 9700, 9800, 9900 and 10000, the same on every
  // call.
  const prices = months.map((_, i) => Math.round(estate.averagePrice * (0.97 + ((i * 7 + estate.aid) % 6) / 100)));
  const last = prices[prices.length - 1]!;
  const before = prices[prices.length - 2]!;
  // `last_month` is the change from the month before in percent, as text with two decimals: 9900
  // to 10000 gives "1.01".
  return { guapai_price: last, last_month: ((last - before) / before * 100).toFixed(2), date: months, xiaoqu_price: prices };
};

/**
 * The main table in index.ts spreads `detailEndpoints` after these, so `/xshow/view` and
 * `/xshow/getxiaoquPrice` are answered there by the handlers of details.ts, which call the ones
 * listed here. Renaming either path means changing both files.
 */
export const listingEndpoints: Record<string, Handler> = {
  '/Xshow/region': region,
  '/xshow/lists': lists,
  '/xshow/order_list': orderList,
  '/xshow/regfang_list': regfangList,
  '/xshow/shoucang': follow,
  '/xshow/view': view,
  '/xshow/loupan_dongtai': loupanDongtai,
  '/xshow/yue_kanfang': viewingBooking,
  '/xshow/mykanfang_list': myViewings,
  '/xshow/myguanzhu_list': myFollows,
  '/xshow/myjiaoyi_list': myDeals,
  '/xshow/getWxcode': posterCode,
  '/xshow/getcodeinfo': codeInfo,
  '/xshow/getxiaoquPrice': estatePrices,
};
