/*
 * Keeps one table of endpoints and derives two things from it: at run time a record of full URLs,
 * and at compile time the key sets and reply forms that the wrapper modules can be typed with. The
 * literal types of the rows carry the second part, so the helpers and the table are written to
 * keep them from widening. `api` is built once, when the module loads, from the bases in
 * `settings` at that moment; for other bases call `apiUrls` with them.
 */
import { settings, type Settings } from './settings';
import type { ReplyForm } from '@/types/replies';

// The endpoint table: every endpoint of the listing API by its key. It is part of the contract
// with the server, so keys and paths are kept exactly as the server knows them, irregular ones
// included (`/Xshow/region` is spelled with a capital X on the server).

type Base = 'apiUrl' | 'apiUserUrl' | 'none';

/** Which wrapper module offers the key; `none` keys are posted directly or not called at all. */
export type WrapperModule = 'serviceApi' | 'publicApi' | 'none';

export interface Endpoint {
  /**
   * Joined to its base by plain concatenation, so it starts with a slash and the base must not end
   * with one.
   */
  path: string;
  /**
   * Names the settings field that holds the base address; `none` leaves the path as it stands.
   */
  base: Base;
  wrapper: WrapperModule;
  /**
   * Not used by any code here at run time; it reaches callers through the type `ReplyFormOf`.
   */
  reply: ReplyForm;
}

/**
 * `as const` keeps `wrapper` and `base` as literals. Without it they would widen to `string`, the
 * rows would fail the `satisfies` check and `KeysOf` could not tell the modules apart. `F` is
 * inferred as the literal passed in, which keeps the reply form exact too.
 */
const s = <F extends ReplyForm>(path: string, reply: F) => ({ path, base: 'apiUrl', wrapper: 'serviceApi', reply }) as const;
const p = <F extends ReplyForm>(path: string, reply: F) => ({ path, base: 'apiUrl', wrapper: 'publicApi', reply }) as const;

/**
 * Keys cannot be computed from paths: `indexcateshow` stands for `/xshow/cateshow`, while `login`
 * has no prefix at all. `satisfies` checks every row against `Endpoint` but leaves the exact keys
 * in the type; an annotation would turn them into plain `string` and `ApiKey` would lose its
 * meaning. A new row also changes the key counts that the spec expects.
 */
export const endpoints = {
  xshowad_show: s('/xshow/ad_show', 'list'),
  indexcateshow: s('/xshow/cateshow', 'apiReply'),
  xshowcity: p('/xshow/city', 'record'),
  xshowex_room: s('/xshow/ex_room', 'status'),
  xshowget_jujue: s('/xshow/get_jujue', 'status'),
  xshowgetcodeinfo: s('/xshow/getcodeinfo', 'record'),
  xshowgetWxcode: s('/xshow/getWxcode', 'record'),
  xshowgetxiaoquPrice: s('/xshow/getxiaoquPrice', 'record'),
  xshowglobalslist: s('/xshow/globalslist', 'record'),
  xshowhot_search: s('/xshow/hot_search', 'list'),
  xshowjjr_fangyuan_list: s('/xshow/jjr_fangyuan_list', 'record'),
  xshowjjr_list: s('/xshow/jjr_list', 'listReply'),
  xshowjjr_view: s('/xshow/jjr_view', 'record'),
  xshowjw_get_city: s('/xshow/jw_get_city', 'record'),
  xshowlists: s('/xshow/lists', 'listReply'),
  xshowloupan_dongtai: s('/xshow/loupan_dongtai', 'list'),
  xshowmendian_cj_dongtai: s('/xshow/mendian_cj_dongtai', 'list'),
  xshowmendian_jjr: s('/xshow/mendian_jjr', 'list'),
  xshowmendian_zhuyingxq: s('/xshow/mendian_zhuyingxq', 'list'),
  xshowmyguanzhu_list: s('/xshow/myguanzhu_list', 'listReply'),
  xshowmyjiaoyi_list: s('/xshow/myjiaoyi_list', 'none'),
  xshowmyjjr_list: s('/xshow/myjjr_list', 'listReply'),
  xshowmykanfang_list: s('/xshow/mykanfang_list', 'listReply'),
  xshoworder_list: s('/xshow/order_list', 'listReply'),
  xshowregfang_list: s('/xshow/regfang_list', 'list'),
  xshowregion: p('/Xshow/region', 'record'),
  xshowsale_list: s('/xshow/sale_list', 'listReply'),
  xshowsale_view: s('/xshow/sale_view', 'record'),
  xshowshoucang: s('/xshow/shoucang', 'none'),
  xshowshoucang_jjr: s('/xshow/shoucang_jjr', 'none'),
  shouye_tuijian: s('/xshow/shouye_tuijian', 'record'),
  xshowview: s('/xshow/view', 'record'),
  xshoww_error_log: s('/xshow/w_error_log', 'none'),
  xshowyj_weituo: s('/xshow/yj_weituo', 'apiReply'),
  xshowyj_weituo_del: s('/xshow/yj_weituo_del', 'apiReply'),
  xshowyj_weituo_info: s('/xshow/yj_weituo_info', 'record'),
  xshowyj_weituo_lists: s('/xshow/yj_weituo_lists', 'list'),
  xshowyue_kanfang: s('/xshow/yue_kanfang', 'apiReply'),
  addMyProperty: s('/User/addMyProperty', 'apiReply'),
  usercreateEditMyZhaofangCard: s('/User/createEditMyZhaofangCard', 'apiReply'),
  userdelHuihua: s('/User/delHuihua', 'apiReply'),
  userdelMyProperty: s('/User/delMyProperty', 'apiReply'),
  userdelMyZhaofangCard: s('/User/delMyZhaofangCard', 'apiReply'),
  usergetHxHuihua: s('/User/getHxHuihua', 'apiReply'),
  usergetHxHuihuaDetail: s('/User/getHxHuihuaDetail', 'apiReply'),
  usergetHxHuihuaId: s('/User/getHxHuihuaId', 'apiReply'),
  getMyProperty: s('/User/getMyProperty', 'apiReply'),
  getMyPropertyList: s('/User/getMyPropertyList', 'apiReply'),
  usergetMyZhaofangCard: s('/User/getMyZhaofangCard', 'apiReply'),
  usergetMyZhaofangCard_view: s('/User/getMyZhaofangCard_view', 'apiReply'),
  usergetOption: s('/User/getOption', 'apiReply'),
  getUserArchivesBrowsingHistory: s('/User/getUserArchivesBrowsingHistory', 'apiReply'),
  getUserInfo: s('/User/getUserInfo', 'apiReply'),
  login: { path: '/User/login', base: 'apiUrl', wrapper: 'none', reply: 'apiReply' },
  usersendHxContent: s('/User/sendHxContent', 'apiReply'),
  usersetPwd: s('/User/setPwd', 'apiReply'),
  userupdateUserImage: s('/User/updateUserImage', 'apiReply'),
  userupdateUserNickname: s('/User/updateUserNickname', 'apiReply'),
  userupdateUserTruename: s('/User/updateUserTruename', 'apiReply'),
  regSendcode: p('/PublicClass/sendCode', 'apiReply'),
  register: { path: '/Register/register', base: 'apiUrl', wrapper: 'none', reply: 'apiReply' },
  get_ticket: { path: '/user_login/get_ticket', base: 'apiUserUrl', wrapper: 'none', reply: 'none' },
  get_wx_msg_h5: { path: '/user_login/get_wx_msg_h5', base: 'apiUserUrl', wrapper: 'none', reply: 'none' },
  getBaseUrl: { path: '/ping', base: 'none', wrapper: 'none', reply: 'none' },
} as const satisfies Record<string, Endpoint>;

export type ApiKey = keyof typeof endpoints;

/** The keys that a wrapper module offers, and the reply form each key answers with. */
export type KeysOf<W extends WrapperModule> = {
  /**
   * Maps a key to itself or to `never`; indexing with `[ApiKey]` makes a union in which `never`
   * vanishes. `KeysOf<'publicApi'>` is thus `'xshowcity' | 'xshowregion' | 'regSendcode'`.
   */
  [K in ApiKey]: (typeof endpoints)[K]['wrapper'] extends W ? K : never;
}[ApiKey];
/**
 * For example, `ReplyFormOf<'xshowlists'>` is `'listReply'`.
 */
export type ReplyFormOf<K extends ApiKey> = (typeof endpoints)[K]['reply'];

/** The bases an endpoint's address is built on. */
export type ApiBases = Pick<Settings, 'apiUrl' | 'apiUserUrl'>;

/**
 * With an `apiUrl` of `/api`, the row of `login` gives `/api/User/login`, while `getBaseUrl` stays
 * `/ping`. The early return also narrows `base` to the two names that can index `bases`.
 */
function fullUrl(endpoint: Endpoint, bases: ApiBases): string {
  if (endpoint.base === 'none') return endpoint.path;
  return bases[endpoint.base] + endpoint.path;
}

/** API key → full URL, over the bases of a settings record (the app's own by default). */
export function apiUrls(bases: ApiBases = settings): Record<ApiKey, string> {
  // `Object.fromEntries` forgets which keys it was given, so the cast restores them; it holds
  // because the entries come one for one from `endpoints`.
  return Object.fromEntries(Object.entries(endpoints).map(([key, endpoint]) => [key, fullUrl(endpoint, bases)])) as Record<ApiKey, string>;
}

/** API key → full URL. */
export const api = apiUrls();

export default { api };
