// Agents and stores: lists, shop pages, follows, store pages and their tabs.
import { deals, onSale } from '../catalogue';
import { agentById, agents, allAgents, coordinate, distanceText, moreAgents, staffedStores, stores, type AgentFixture, type StoreFixture } from '../fixtures/agents';
import { HOME_CITY_ID } from '../fixtures/city';
import { estateBases } from '../fixtures/estates';
import { picture } from '../fixtures/pictures';
import type { JsonRecord } from '../fixtures/types';
import { asInteger, asRecord, asText, pageOf, readPaging } from '../listing-query';
import { listRow, recomItem, requestUserId } from '../rows';
import type { StandInState } from '../state';
import { apiRefusal, apiReply, type Handler } from './context';

/**
 * Clones the fixture deeply, so a caller may change the reply without touching shared data, and
 * leaves `storeAid` out of it. `is_collect` can be 1 only when both `state` and `userId` are
 * passed; without either, the agent counts as not followed.
 */
function agentRow({ storeAid: _store, ...agent }: AgentFixture, state?: StandInState, userId?: number): JsonRecord {
  const followed = userId !== undefined && (state?.agentFollows.get(userId)?.has(agent.id) ?? false);
  return { ...structuredClone(agent), is_collect: followed ? 1 : 0 };
}

/** The district an agent works in: that of their store. */
function districtOf(agent: AgentFixture): number | undefined {
  // Gives undefined when no store carries the agent's `storeAid`; `agentList` then finds that
  // agent only for the home city or with no region given.
  return stores.find((s) => s.aid === agent.storeAid)?.districtId;
}

/**
 * Agents of the city (the whole agency serves the home city) or of one of its districts, or the
 * advisers of one item. Order 1 puts the most deals first, order 2 the best score.
 */
const agentList: Handler = ({ params, state }) => {
  const regionId = asInteger(params.regionId);
  const aid = asInteger(params.aid);
  const keyword = asText(params.keywords ?? params.keyword).trim();
  // The home city's id lets everyone through, while any other region must equal the district of
  // the agent's store. The keyword is case-sensitive and may sit in either name field.
  const matches = (a: AgentFixture) =>
    (regionId === undefined || regionId === HOME_CITY_ID || districtOf(a) === regionId) &&
    (keyword === '' || a.true_name.includes(keyword) || String(a.sale_name).includes(keyword));
  let rows = allAgents.filter(matches);
  if (aid !== undefined) {
    // An item's advisers are the agents who answer for its listings, the rest of the agency after
    // them, so that the full list of an item's advisers runs to several pages too.
    const own = agents.filter(matches);
    // With aid 101, agents 3, 7 and 11 lead, since 104, 108 and 112 divide by four. The two
    // filters are opposites, so nobody in `agents` is lost or repeated.
    rows = [...own.filter((a) => (a.id + aid) % 4 === 0), ...own.filter((a) => (a.id + aid) % 4 !== 0), ...moreAgents.filter(matches)];
  }
  const order = asInteger(params.order);
  // The sort is stable, so agents with equal values keep their earlier order. When `aid` is given
  // too, the advisers-first order survives only among such ties.
  if (order === 1) rows = [...rows].sort((a, b) => Number(b.cj_num) - Number(a.cj_num));
  if (order === 2) rows = [...rows].sort((a, b) => Number(b.pingfen) - Number(a.pingfen));
  // The page is cut before the rows are built, so only its agents are cloned and checked for a
  // follow.
  return { list: pageOf(rows, readPaging(params)).map((a) => agentRow(a, state, requestUserId(params, state))) };
};

const agentView: Handler = ({ params, state }) => {
  const agent = agentById(asInteger(params.id) ?? -1);
  if (!agent) return {};
  // The `!` relies on the agent's `storeAid` naming an entry of `stores`; without one, reading
  // `store.lng` below would throw.
  const store = stores.find((s) => s.aid === agent.storeAid)!;
  const distance = distanceText(coordinate(params.lng), coordinate(params.lat), Number(store.lng), Number(store.lat));
  return { ...agentRow(agent, state, requestUserId(params, state)), distance };
};

const agentListings: Handler = ({ params, state }) => {
  const id = asInteger(params.jjr_id);
  const channel = asInteger(params.channel) ?? 12;
  // Any channel but these three answers with both lists empty; a missing channel has already
  // become 12.
  if (channel !== 9 && channel !== 12 && channel !== 13) return { jingxuan: [], zaishou: [] };
  const own = onSale[channel].filter((l) => l.agentId === id);
  // The first two listings appear in both lists: with five on sale, `jingxuan` has two and
  // `zaishou` all five.
  return { jingxuan: own.slice(0, 2).map((l) => listRow(l, state)), zaishou: own.map((l) => listRow(l, state)) };
};

const followAgent: Handler = ({ params, state }) => {
  const user = state.userById(params.users_id);
  const agent = agentById(asInteger(params.jjr_id) ?? -1);
  // The user is checked before the agent, so a call without a known user gets 401 even when the
  // agent id is wrong too. Nothing is toggled until both are found.
  if (!user) return apiRefusal('请先登录', 401);
  if (!agent) return apiRefusal('经纪人不存在');
  const followed = state.toggleAgentFollow(user.user_id, agent.id);
  return apiReply({ is_collect: followed ? 1 : 0 }, followed ? '关注成功' : '取消关注');
};

/** Type 1: the agents who served the user's viewings; type 2: the agents the user follows. */
const myAgents: Handler = ({ params, state }) => {
  const user = state.userById(params.user_id);
  if (!user) return { list: [] };
  // A missing or unknown type is treated like type 1 and reads the viewings.
  const ids =
    asInteger(params.type) === 2
      ? [...(state.agentFollows.get(user.user_id) ?? [])]
      : state.viewings.filter((v) => v.uid === user.user_id).map((v) => v.jjr_id);
  // The Set lists an agent once, at the first place, however many viewings they served. A viewing
  // without an agent is looked up as -1, and ids with no agent are dropped before paging, so they
  // leave no gaps in a page.
  const rows = [...new Set(ids)].flatMap((id) => {
    const agent = agentById(id ?? -1);
    return agent ? [agentRow(agent, state, user.user_id)] : [];
  });
  return { list: pageOf(rows, readPaging(params)) };
};

/**
 * Joins listings to a store through their agents, taken from `agents` and not from `allAgents`.
 * Channel 12 comes before 13, and channel 9 is not counted.
 */
function listingsOfStore(store: StoreFixture) {
  const staff = new Set(staffOf(store, agents).map((a) => a.id));
  return [...onSale[12], ...onSale[13]].filter((l) => staff.has(l.agentId));
}

function storeRow(store: StoreFixture, lon: unknown): JsonRecord {
  // `lon` holds the whole position as a pair, longitude first. Anything but an array leaves both
  // undefined, as when `storeView` passes no position.
  const [lng, lat] = Array.isArray(lon) ? lon : [];
  return { id: store.aid, aid: store.aid, title: store.title, address: store.address, distance: distanceText(coordinate(lng), coordinate(lat), Number(store.lng), Number(store.lat)), lat: store.lat, lng: store.lng, sale_phone: store.sale_phone, num: listingsOfStore(store).length, litpic: store.litpic };
}

const storeList: Handler = ({ params }) => {
  const regionId = asInteger(params.regionId);
  // Unlike `agentList`, this accepts no district: a region id other than the home city's gives an
  // empty list.
  if (regionId !== undefined && regionId !== HOME_CITY_ID) return { list: [] };
  const keyword = asText(params.keywords).trim();
  const lon = asRecord(params.param).lon;
  // Lets a keyword find a store by the title of an estate where it has channel 12 listings. It is
  // tried last, so the grouping runs only when title and address don't match.
  const served = (store: StoreFixture) => estateGroups(store).some((group) => String(group.title).includes(keyword));
  const rows = stores.filter((s) => keyword === '' || s.title.includes(keyword) || s.address.includes(keyword) || served(s)).map((s) => storeRow(s, lon));
  // Brings the distance texts to one unit: "1.5km" counts as 1500 and "800m" as 800. Text without
  // a number becomes Infinity and goes to the end.
  const metres = (text: unknown) => (typeof text === 'string' && text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(String(text)) || Infinity);
  rows.sort((a, b) => metres(a.distance) - metres(b.distance));
  return { list: pageOf(rows, readPaging(params)) };
};

/** A store's own agents; the head office counts every agent of the agency. */
function staffOf<T extends AgentFixture>(store: StoreFixture, from: T[]): T[] {
  // The caller picks the pool: `agents` for listings and deals, `allAgents` for staff. For the
  // head office the very array passed in comes back, so callers must not change it.
  return store.headOffice ? from : from.filter((a) => a.storeAid === store.aid);
}

function storeDeals(store: StoreFixture): JsonRecord[] {
  const staff = staffOf(store, agents);
  const own = staffedStores.indexOf(store);
  // Deals are dealt out in turn: with three staffed stores the first gets deals 0, 3 and 6. A
  // store absent from `staffedStores` has index -1 and gets none, unless it is the head office.
  // The `i` in `map` counts afresh within the store's own deals, so `chengjiao_zhouqi` runs 12,
  // 17, 22 days.
  return deals
    .filter((_, i) => store.headOffice || i % staffedStores.length === own)
    .map(({ listing, deal }, i) => {
      const system = listing.row.vovavu_system as JsonRecord;
      // Staff take the deals in rotation. With no staff the remainder is NaN, the lookup gives
      // undefined, and the first agent stands in.
      const agent = staff[i % staff.length] ?? agents[0]!;
      return {
        aid: listing.aid,
        // A deal may come without its content record (and so without a floor plan).
        huxingtu: (listing.row.vovavu_content as JsonRecord | undefined)?.huxingtu ?? '',
        title: listing.row.title,
        room: system.room,
        living_room: system.living_room,
        area: system.area,
        aspect: system.aspect,
        xiaoqu_title: listing.row.xiaoqu_title,
        average_price: system.average_price,
        chengjiao_price: `${String(deal.pay_money)}万`,
        chengjiao_time: deal.paytime,
        chengjiao_zhouqi: `${12 + i * 5}天`,
        guapai_price: `${String(system.total_price)}万`,
        liulan: 80 + i * 13,
        chengjiao_jjr: agentRow(agent),
      };
    });
}

function estateGroups(store: StoreFixture): JsonRecord[] {
  // Only channel 12 is grouped. The groups follow the order of `estateBases`, and a listing whose
  // estate isn't there falls into none.
  const listings = listingsOfStore(store).filter((l) => l.channel === 12);
  return estateBases
    .map((estate) => ({ estate, rows: listings.filter((l) => l.estateAid === estate.aid) }))
    .filter(({ rows }) => rows.length > 0)
    .map(({ estate, rows }) => ({ aid: estate.aid, title: estate.title, num: rows.length, list: rows.map(recomItem) }));
}

function storeStaff(store: StoreFixture, state: StandInState): JsonRecord[] {
  // No user id is passed, so `is_collect` is 0 for every agent here.
  return staffOf(store, allAgents).map((a) => agentRow(a, state));
}

const storeView: Handler = ({ params, state }) => {
  const store = stores.find((s) => s.aid === asInteger(params.id));
  if (!store) return {};
  const groups = estateGroups(store);
  // The first deal in the order of `deals`; it is undefined for a store without any, and the reply
  // then carries an empty agent record in its place.
  const latest = storeDeals(store)[0];
  return {
    ...storeRow(store, undefined),
    fuwucn: store.promises.map((title, i) => ({ title, path: picture.promise(`p${(i % 4) + 1}`) })),
    mendianfuwu: { mendianrenshu: storeStaff(store, state).length, fuwukehu: 300 + store.aid, zai_shouzu: listingsOfStore(store).length },
    zhuyingxq: { num: groups.length, res: groups[0] ?? { aid: 0, title: '', num: 0, list: [] } },
    mendian_jjr: storeStaff(store, state),
    chengjiao_dt: latest ?? { chengjiao_jjr: {} },
    // Featured homes are second-hand ones: the card shows a sale price in 万.
    zhutui: listingsOfStore(store).filter((l) => l.channel === 12).slice(0, 4).map(recomItem),
  };
};

/**
 * Builds a handler from a row function, so the tabs share the store lookup and the paging. The
 * reply is a bare array, not an object with `list`, and an unknown store gives an empty one.
 */
function storeTab(rowsOf: (store: StoreFixture, state: StandInState) => JsonRecord[]): Handler {
  return ({ params, state }) => {
    const store = stores.find((s) => s.aid === asInteger(params.id));
    return store ? pageOf(rowsOf(store, state), readPaging(params)) : [];
  };
}

export const agentEndpoints: Record<string, Handler> = {
  '/xshow/jjr_list': agentList,
  '/xshow/jjr_view': agentView,
  '/xshow/jjr_fangyuan_list': agentListings,
  '/xshow/shoucang_jjr': followAgent,
  '/xshow/myjjr_list': myAgents,
  '/xshow/sale_list': storeList,
  '/xshow/sale_view': storeView,
  '/xshow/mendian_cj_dongtai': storeTab(storeDeals),
  '/xshow/mendian_zhuyingxq': storeTab(estateGroups),
  '/xshow/mendian_jjr': storeTab(storeStaff),
};
