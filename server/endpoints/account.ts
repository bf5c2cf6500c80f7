// Account endpoints: codes, login, registration, the user record and its edits, browse history,
// properties, find-house cards and entrustments. Kept plain: a stand-in, not an account service.
import { randomUUID } from 'node:crypto';
import { listingByAid, onSale } from '../catalogue';
import { agents } from '../fixtures/agents';
import { cityById, cityEntries, districts, HOME_CITY_ID } from '../fixtures/city';
import { estateByAid } from '../fixtures/estates';
import { picture } from '../fixtures/pictures';
import { optionWords } from '../fixtures/users';
import type { JsonRecord, ListingFixture } from '../fixtures/types';
import { asInteger, asText, matchListings, pageOf, readPaging } from '../listing-query';
import { listRow } from '../rows';
import { timestamp, type SmsCodeVerdict, type StandInState, type UserState } from '../state';
import { apiRefusal, apiReply, HttpAnswer, type Handler } from './context';

/**
 * Answers the account requests by reading and changing the in-memory state handed to every
 * handler. A handler typically finds the user first, then checks the fields, and answers a refusal
 * at the first check that fails, before anything is stored. SMS codes come last among the checks
 * because checking one can use it up. Properties, cards and entrustments are arrays held per user
 * in the state; small lookup functions return those live arrays, so handlers edit them in place
 * and clone what they send back unchanged. The table at the end ties each path to its handler.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Kept as text because sendCode compares them with the request's type after asText.
 */
const SMS_PURPOSE = { register: '6', setPassword: '7', login: '8' } as const;
/**
 * Typed as a set of plain strings so that has() accepts whatever text the request sent.
 */
const CODE_PURPOSES = new Set<string>(Object.values(SMS_PURPOSE));
/** Registration passwords: at least eight characters with both digits and letters. */
const NEW_PASSWORD = /^(?=.*\d)(?=.*[A-Za-z]).{8,30}$/;

/** The refusal a real server gives for each outcome of an SMS-code check but success. */
const CODE_REFUSALS: Record<Exclude<SmsCodeVerdict, 'accepted'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  'used-up': '验证码错误次数过多，请重新获取',
};

/** Uses up the code for a mobile and purpose; a refusal text when it is not the right one. */
function codeRefusal(state: StandInState, mobile: string, purpose: string, code: unknown): string | null {
  // A blank code is refused before the state is asked, so it does not touch the code already
  // issued.
  if (asText(code) === '') return '请输入验证码';
  const verdict = state.takeSmsCode(mobile, purpose, code);
  return verdict === 'accepted' ? null : CODE_REFUSALS[verdict];
}

/**
 * The purpose decides which numbers may get a code: registration needs a number without an
 * account, the other two need one with an account.
 */
const sendCode: Handler = ({ params, state }) => {
  const mobile = asText(params.mobile);
  const type = asText(params.type);
  if (mobile === '') return apiRefusal('手机号不能为空');
  if (!MOBILE.test(mobile)) return apiRefusal('手机号格式错误');
  if (!CODE_PURPOSES.has(type)) return apiRefusal('验证码类型错误');
  const known = state.userByMobile(mobile);
  if (type === SMS_PURPOSE.register && known) return apiRefusal('该手机号已注册');
  if (type !== SMS_PURPOSE.register && !known) return apiRefusal('该手机号未注册');
  state.issueSmsCode(mobile, type);
  // The data stays empty, so the reply does not reveal the code.
  return apiReply('', '验证码已发送');
};

/** Sign-in by SMS code (`login_type` 1, the default) or by password (`login_type` 2). */
const login: Handler = ({ params, state }) => {
  const mobile = asText(params.mobile);
  if (mobile === '') return apiRefusal('手机号不能为空');
  if (!MOBILE.test(mobile)) return apiRefusal('手机号格式错误');
  const user = state.userByMobile(mobile);
  if (!user) return apiRefusal('该手机号未注册');
  // Anything but 2, a missing or unreadable value included, takes the SMS branch.
  if (asInteger(params.login_type) === 2) {
    if (asText(params.password) === '') return apiRefusal('请输入密码');
    // Accounts can lack a password, so this is answered with a hint towards the SMS code before
    // any comparison is tried.
    if (!user.password) return apiRefusal('该账号未设置密码，请使用验证码登录');
    if (!state.checkPassword(user, params.password)) return apiRefusal('密码错误');
  } else {
    const refusal = codeRefusal(state, user.mobile, SMS_PURPOSE.login, params.sms_code);
    if (refusal) return apiRefusal(refusal);
  }
  return apiReply(state.userRecord(user), '登录成功');
};

const register: Handler = ({ params, state }) => {
  const mobile = asText(params.mobile);
  // A password sent as a number counts as missing here, since only a string is taken over.
  const password = typeof params.password === 'string' ? params.password : '';
  if (mobile === '') return apiRefusal('手机号不能为空');
  if (!MOBILE.test(mobile)) return apiRefusal('手机号格式错误');
  if (state.userByMobile(mobile)) return apiRefusal('该手机号已注册');
  if (password === '') return apiRefusal('请输入密码');
  // Checked before the code, so that a refused password does not use the code up.
  if (!NEW_PASSWORD.test(password)) return apiRefusal('密码至少8位，需包含数字和字母');
  // The last check on purpose: once the code is accepted, nothing after it can refuse the
  // registration.
  const refusal = codeRefusal(state, mobile, SMS_PURPOSE.register, params.sms_code);
  if (refusal) return apiRefusal(refusal);
  const userId = state.newId();
  // For a mobile ending in 0009 the username is u0009 and the nickname 用户0009. The token is a
  // random UUID without its hyphens, 32 hexadecimal characters.
  const user: UserState = { user_id: userId, mobile, username: `u${mobile.slice(-4)}`, nickname: `用户${mobile.slice(-4)}`, true_name: '', litpic: picture.avatar(20), level: 1, token: randomUUID().replaceAll('-', ''), add_time: timestamp() };
  state.users.set(userId, user);
  state.setPassword(user, password);
  // The three empty lists must exist from the start: propertiesOf and cardsOf return undefined
  // without them, and saving a property or card would then be refused as not signed in. Browsing
  // needs no entry, because its handler falls back to an empty list.
  state.properties.set(userId, []);
  state.entrustments.set(userId, []);
  state.cards.set(userId, []);
  return apiReply(state.userRecord(user), '注册成功');
};

/** Own record by `id`; another person's by `mobile`, without the token, which is theirs alone. */
const userInfo: Handler = ({ params, state }) => {
  const own = state.userById(params.id);
  if (own) return apiReply(state.userRecord(own), 'ok');
  // Reached only when the id matches nobody; without a mobile field no second lookup is made.
  const other = params.mobile !== undefined ? state.userByMobile(params.mobile) : undefined;
  if (!other) return apiRefusal('用户不存在');
  // The rest pattern collects the remaining fields into a new object, so the token is dropped from
  // the reply alone.
  const { token: _token, ...record } = state.userRecord(other);
  return apiReply(record, 'ok');
};

const setPassword: Handler = ({ params, state }) => {
  const user = state.userByMobile(asText(params.mobile));
  const password = asText(params.password);
  if (!user) return apiRefusal('该手机号未注册');
  // Tested before the code, so that a password that is too short leaves the code usable for
  // another try.
  if (password.length < 6) return apiRefusal('密码至少6位');
  const refusal = codeRefusal(state, user.mobile, SMS_PURPOSE.setPassword, params.sms_code);
  if (refusal) return apiRefusal(refusal);
  state.setPassword(user, password);
  return apiReply('', '密码设置成功');
};

/**
 * Builds the handler for one editable name. The two arguments differ where the request and the
 * record spell the field differently: truename in the request is stored as true_name.
 */
function editUser(field: 'nickname' | 'true_name', from: string): Handler {
  return ({ params, state }) => {
    const user = state.userById(params.id);
    // Trimmed first, so a value of spaces alone is refused as empty and stored names carry no
    // outer spaces.
    const value = asText(params[from]).trim();
    if (!user) return apiRefusal('用户不存在');
    if (value === '') return apiRefusal('内容不能为空');
    user[field] = value;
    return apiReply(state.userRecord(user), '修改成功');
  };
}

/** The largest avatar the server keeps. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Stores the picture in the state's uploads and points the user's litpic at it. A missing user or
 * file is an ordinary refusal; a wrong type or size is answered with HTTP 400.
 */
const updateImage: Handler = async ({ params, files, state }) => {
  const user = state.userById(params.id);
  const file = files.image;
  if (!user) return apiRefusal('用户不存在');
  if (!file) return apiRefusal('请选择图片');
  // Refused content is answered as the upload endpoints do: HTTP 400 with the reason.
  if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) return new HttpAnswer(400, apiRefusal('请上传图片文件'));
  if (file.size > AVATAR_MAX_BYTES) return new HttpAnswer(400, apiRefusal('图片不能超过5M'));
  const id = `avatar-${state.newId()}`;
  // The bytes are read completely before litpic changes, so if reading fails the user keeps the
  // former avatar.
  state.uploads.set(id, { id, name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  user.litpic = `/api/hx/files/${id}`;
  return apiReply(user.litpic, '上传成功');
};

const browsingHistory: Handler = ({ params, state }) => {
  const user = state.userById(params.uid);
  if (!user) return apiRefusal('请先登录', 401);
  const channel = asInteger(params.channel) ?? 12;
  // The spread makes a copy, because reverse works in place and would otherwise turn the stored
  // history round on every request. The last entry comes out first.
  const rows = [...(state.browsing.get(user.user_id) ?? [])]
    .reverse()
    .map((aid) => listingByAid(aid))
    .filter((l) => l?.channel === channel)
    .map((l) => listRow(l!, state, user.user_id));
  // Paging comes after the channel filter, so a page is filled with rows of the asked channel. The
  // page size is read from pagesize here.
  return apiReply({ list: pageOf(rows, readPaging(params, 'pagesize')) });
};

/**
 * Returns the stored array itself, not a copy, so a push by saveProperty lands in the state. The
 * result is undefined when the user is unknown or has no list.
 */
function propertiesOf(state: StandInState, uid: unknown): JsonRecord[] | undefined {
  const user = state.userById(uid);
  return user ? state.properties.get(user.user_id) : undefined;
}

/**
 * Ids are compared as text, so 301 and '301' match. The list is returned with the index so that
 * callers can replace or remove the entry in place.
 */
function findProperty(state: StandInState, id: unknown): { list: JsonRecord[]; index: number } | undefined {
  for (const list of state.properties.values()) {
    const index = list.findIndex((p) => String(p.id) === String(id));
    if (index >= 0) return { list, index };
  }
  return undefined;
}

const PROPERTY_FIELDS = ['aid', 'city_id', 'city_name', 'the_measure_of_area', 'orientation', 'general_floor', 'all_floor', 'hall', 'room', 'wei', 'loudong', 'danyuan', 'menpai'];

/**
 * Adds a property or, when the id is found, updates it. The estate must be known in both cases,
 * because the title and the valuation are taken from it.
 */
const saveProperty: Handler = ({ params, state }) => {
  const list = propertiesOf(state, params.uid);
  if (!list) return apiRefusal('请先登录', 401);
  // An aid that is not an integer becomes -1, which leads to the same refusal as an unknown
  // estate.
  const estate = estateByAid(asInteger(params.aid) ?? -1);
  if (!estate) return apiRefusal('请选择小区');
  // Only the listed names are copied, so a request cannot bring in other keys. A listed name that
  // the request lacks is still present, with the value undefined.
  const fields = Object.fromEntries(PROPERTY_FIELDS.map((k) => [k, params[k]]));
  const area = Number(params.the_measure_of_area) || 0;
  // The valuation is in units of ten thousand. With an area of 90 and an average price of 20000 it
  // is 1800000 / 10000 = 180, and the range around it runs from 171 to 189.
  const valuation = Math.round((area * estate.averagePrice) / 10000);
  const derived = { title: estate.title, litpic: picture.house(40), valuation, valuation_zuo: Math.round(valuation * 0.95), valuation_you: Math.round(valuation * 1.05), average_price: estate.averagePrice, mobile: agents[0]!.mobile, true_name: agents[0]!.true_name };
  // An absent or empty id means a new property; an id that matches nothing is also handled as an
  // addition.
  const existing = params.id !== undefined && params.id !== '' ? findProperty(state, params.id) : undefined;
  if (existing) {
    // Later spreads win, so the estate's values and the valuation are refreshed on each save.
    // Neither fields nor derived holds id or uid, so both stay as first stored.
    existing.list[existing.index] = { ...existing.list[existing.index], ...fields, ...derived };
    return apiReply({ result: existing.list[existing.index]!.id }, '保存成功');
  }
  const id = state.newId();
  list.push({ id, uid: asInteger(params.uid), ...fields, ...derived });
  return apiReply({ result: id }, '添加成功');
};

const deleteProperty: Handler = ({ params, state }) => {
  const found = findProperty(state, params.id);
  if (!found) return apiRefusal('房产不存在');
  found.list.splice(found.index, 1);
  return apiReply('', '删除成功');
};

/**
 * Hands out the live array, which saveCard and deleteCard change directly.
 */
function cardsOf(state: StandInState, uid: unknown): JsonRecord[] | undefined {
  const user = state.userById(uid);
  return user ? state.cards.get(user.user_id) : undefined;
}

/** A number or its decimal text. */
function asNumber(value: unknown): number | undefined {
  // Blank text is caught first because Number('') is 0, which would pass for a real price. Text
  // such as 不限 becomes NaN and ends as undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The city a place belongs to: a city itself, a district or county of it, or an area of a district. */
function cityOfPlace(place: unknown): number | undefined {
  // Tried from the widest place to the narrowest: a city, then a district or one of its areas,
  // then a county. Districts are listed for the home city alone, hence the constant. An id found
  // nowhere gives undefined.
  const id = asInteger(place);
  if (id === undefined) return undefined;
  if (cityEntries.some((c) => c.id === id)) return id;
  if (districts.some((d) => d.id === id || d.childModel.some((area) => area.id === id))) return HOME_CITY_ID;
  return cityEntries.find((c) => c.xian.some((county) => county.id === id))?.id;
}

/** The listings a card asks for: in its district (or anywhere in its city) and, for rentals, within its budget. */
function cardMatches(card: JsonRecord, channel: 9 | 12 | 13): ListingFixture[] {
  const low = asNumber(card.small_price) ?? 0;
  // Both 不限 and a missing or unreadable upper price mean no upper limit. With a low of 2000 and a
  // high of 不限, every rental from 2000 upwards fits.
  const high = asText(card.big_price) === '不限' ? Infinity : (asNumber(card.big_price) ?? Infinity);
  // The region is narrowed by matchListings. The budget, with both ends included, applies to
  // channel 13 only; for 9 and 12 the first condition lets every match through.
  return matchListings(onSale[channel], channel, { regionId: card.city_id }).filter(
    (listing) => channel !== 13 || (listing.sortPrice >= low && listing.sortPrice <= high),
  );
}

function rentCardView(card: JsonRecord): JsonRecord {
  const place = asInteger(card.city_id) ?? -1;
  // A district's name is preferred, then a city's; a place found in neither list is shown as 苏州.
  const name = districts.find((d) => d.id === place)?.name ?? cityById(place)?.name ?? '苏州';
  // The stored card is spread into a new object, so the display fields never enter the state. A
  // card for 整租 in city 75 from 2000 to 不限 gets the title 整租·苏州 and the yuezu text 2000-不限元.
  return {
    ...card,
    title: `${asText(card.lease_type) || '不限'}·${name}`,
    cityname: name,
    yuezu: `${asText(card.small_price) || '0'}-${asText(card.big_price) || '不限'}元`,
    tiaojian: [asText(card.lease_type), asText(card.how_many_room), asText(card.preference)].filter((t) => t !== ''),
    tuijian_image: cardMatches(card, 13).slice(0, 3).map((l) => l.row.litpic),
  };
}

// A card counts in the city its place belongs to; a request naming no city finds none.
const cards: Handler = ({ params, state }) => {
  const list = cardsOf(state, params.uid);
  if (!list) return apiRefusal('请先登录', 401);
  const status = asInteger(params.status) ?? 13;
  const city = cityOfPlace(params.city_id);
  // The test for undefined is needed: a card whose place is unknown also yields undefined, and the
  // two would otherwise count as the same city.
  const mine = city === undefined ? [] : list.filter((c) => c.status === status && cityOfPlace(c.city_id) === city);
  // Rentals are answered as a list of all matching cards; the buy channels get a single object
  // built round one card.
  if (status === 13) return apiReply(mine.map(rentCardView));
  const channel = status === 9 ? 9 : 12;
  // The first match is enough, since saving a buy card without an id replaces the one already
  // there for that channel and city.
  const card = mine[0];
  // Without a card the reply keeps its three keys, with null and two empty lists. The card is
  // cloned because it goes out as stored.
  return apiReply({
    card_info: card ? structuredClone(card) : null,
    recommended_housing: card ? cardMatches(card, channel).slice(0, 5).map((l) => listRow(l, state)) : [],
    agent_list: card
      ? agents.slice(0, 3).map((a) => ({ id: a.id, litpic: a.litpic, true_name: a.true_name, mendian_titile: a.mendian_titile, pingfen: a.pingfen, mobile: a.mobile }))
      : [],
  });
};

const cardView: Handler = ({ params, state }) => {
  // Gathers the cards of all lists into one array. The objects in it are still the stored ones,
  // and rentCardView copies the card before adding to it.
  const card = [...state.cards.values()].flat().find((c) => String(c.id) === String(params.id));
  if (!card) return apiRefusal('找房卡不存在');
  return apiReply({ ...rentCardView(card), recommended_housing: cardMatches(card, 13).slice(0, 5).map((l) => listRow(l, state)) });
};

// With an `id` the card is replaced; a buy card without one replaces the user's card of that
// channel in that city only (one buy card per channel and city). The reply's data is the card's id.
const saveCard: Handler = ({ params, state }) => {
  const list = cardsOf(state, params.uid);
  if (!list) return apiRefusal('请先登录', 401);
  const status = asInteger(params.status);
  if (status !== 9 && status !== 12 && status !== 13) return apiRefusal('找房卡类型错误');
  // The request's id is taken out so that it cannot overwrite the card's own id when the fields
  // are spread over it, for instance with the same number as text.
  const { id: _id, ...fields } = params;
  const hasId = params.id !== undefined && params.id !== null && params.id !== '';
  const city = cityOfPlace(params.city_id);
  // An index of -1 means append. That is the result for every rental without an id, so a user may
  // hold several of them, and for the first buy card of a channel in a city.
  const index = hasId
    ? list.findIndex((c) => String(c.id) === String(params.id))
    : status === 13
      ? -1
      : list.findIndex((c) => c.status === status && cityOfPlace(c.city_id) === city);
  // A given id has to be in this user's own list; it is refused instead of being used for a new
  // card.
  if (hasId && index < 0) return apiRefusal('找房卡不存在');
  // Fields that the request leaves out keep their stored values. The status comes after the fields
  // so that the parsed integer wins: cards compares it with ===, and a status left as the text
  // '13' would never be found.
  const card: JsonRecord = { ...(index >= 0 ? list[index] : { id: state.newId() }), ...fields, status, update_date: timestamp() };
  if (index >= 0) list[index] = card;
  else list.push(card);
  return apiReply(card.id, '保存成功');
};

const deleteCard: Handler = ({ params, state }) => {
  const list = cardsOf(state, params.uid);
  // The fallback covers an unknown user, who has no list to search, so both cases end in the same
  // refusal.
  const index = list?.findIndex((c) => String(c.id) === String(params.id)) ?? -1;
  if (!list || index < 0) return apiRefusal('找房卡不存在');
  list.splice(index, 1);
  return apiReply('', '删除成功');
};

const entrust: Handler = ({ params, state }) => {
  const user = state.userById(params.uid);
  if (!user) return apiRefusal('请先登录', 401);
  // Only 出租 is kept; any other type, a missing one included, is filed as 卖房.
  const wtType = asText(params.wt_type) === '出租' ? '出租' : '卖房';
  const id = state.newId();
  // The server titles an entrustment with its estate's name.
  const estate = estateByAid(asInteger(params.xiaoqu_id) ?? -1);
  // Added at the front, so the newest entrustment comes first in yj_weituo_lists. One number
  // serves as both id and aid; the reply returns it as aid, which findEntrustment looks for.
  // Without a known estate the title falls back to the type, such as 卖房委托.
  state.entrustments.get(user.user_id)?.unshift({
    id, aid: id, title: estate?.title ?? `${wtType}委托`, wt_type: wtType, wt_status: '审核中', jt_address: asText(params.jt_address), qw_price: asText(params.qw_price),
    lx_mobile: asText(params.lx_mobile), chenghu: asText(params.chenghu), chengshi_id: params.chengshi_id, city_name: asText(params.city_name),
    xiaoqu_id: params.xiaoqu_id, cz_type: asText(params.cz_type), litpic: picture.house(7), add_time: timestamp(),
  });
  return apiReply({ aid: id }, '委托已提交，请等待客服联系');
};

/**
 * Works like findProperty but matches aid. The info path reads the entry it finds, and the delete
 * path splices it out of the returned list.
 */
function findEntrustment(state: StandInState, aid: unknown): { list: JsonRecord[]; index: number } | undefined {
  for (const list of state.entrustments.values()) {
    const index = list.findIndex((e) => String(e.aid) === String(aid));
    if (index >= 0) return { list, index };
  }
  return undefined;
}

/**
 * Keys are matched as written, capitals included. Most /User paths answer in the code, msg and
 * data form, while yj_weituo_lists and yj_weituo_info return the bare list or record. Stored
 * entries are cloned on the way out, so nothing done to a reply reaches the state.
 */
export const accountEndpoints: Record<string, Handler> = {
  '/PublicClass/sendCode': sendCode,
  '/User/login': login,
  '/Register/register': register,
  '/User/getUserInfo': userInfo,
  '/User/setPwd': setPassword,
  '/User/updateUserNickname': editUser('nickname', 'nickname'),
  '/User/updateUserTruename': editUser('true_name', 'truename'),
  '/User/updateUserImage': updateImage,
  '/User/getUserArchivesBrowsingHistory': browsingHistory,
  '/User/getMyPropertyList': ({ params, state }) => apiReply(structuredClone(propertiesOf(state, params.uid) ?? [])),
  '/User/getMyProperty': ({ params, state }) => {
    const found = findProperty(state, params.id);
    return found ? apiReply(structuredClone(found.list[found.index])) : apiRefusal('房产不存在');
  },
  '/User/addMyProperty': saveProperty,
  '/User/delMyProperty': deleteProperty,
  '/User/getMyZhaofangCard': cards,
  '/User/getMyZhaofangCard_view': cardView,
  '/User/createEditMyZhaofangCard': saveCard,
  '/User/delMyZhaofangCard': deleteCard,
  '/User/getOption': ({ params }) => apiReply(optionWords(asInteger(params.status ?? params.channel) ?? 12)),
  '/xshow/yj_weituo': entrust,
  '/xshow/yj_weituo_lists': ({ params, state }) => {
    const user = state.userById(params.uid);
    // An unknown user gets an empty list, not a refusal, which keeps the reply an array as the app
    // expects.
    return user ? pageOf(structuredClone(state.entrustments.get(user.user_id) ?? []), readPaging(params)) : [];
  },
  '/xshow/yj_weituo_info': ({ params, state }) => {
    const found = findEntrustment(state, params.aid);
    // The empty object stands for an entrustment that was not found, so the reply is a record in
    // either case.
    return found ? structuredClone(found.list[found.index]) : {};
  },
  '/xshow/yj_weituo_del': ({ params, state }) => {
    const found = findEntrustment(state, params.aid);
    if (!found) return apiRefusal('委托不存在');
    found.list.splice(found.index, 1);
    return apiReply('', '已取消委托');
  },
};
