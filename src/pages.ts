/*
 * Keeps one table of page rows and derives from it the path and name types, the name-to-path map,
 * the route table and the registry's page list. The types are read from the literal rows, so
 * adding or renaming a row changes what the type checker accepts wherever these types are used.
 * The values are computed once, when the module loads, and their order counts: PAGES must exist
 * before the tab bar and the registry, which look their paths up in it. The order of the rows
 * carries over to both the routes and the registry's pages.
 */
import { type PageEntry, type PageRegistry, type RouteDefinition, type TabBarItem, type Router, type RouteTarget, NETWORK_TIMEOUT_MS } from '@/platform';
import tabHome from '@/static/tabbar/a_1.svg';
import tabHomeOn from '@/static/tabbar/a_1_on.svg';
import tabChat from '@/static/tabbar/a_2.svg';
import tabChatOn from '@/static/tabbar/a_2_on.svg';
import tabMine from '@/static/tabbar/a_4.svg';
import tabMineOn from '@/static/tabbar/a_4_on.svg';

// The app's pages, in registry order (the first is the entry page). Each row: path, route name
// (null for the two pages opened by path only), whether it needs a signed-in user, the title, flags.
// The paths and route names are part of the contract with the server: its home-page entries and
// push messages name pages by either.
type Flags = Pick<PageEntry, 'pullDownRefresh' | 'customNavigation' | 'noTitleView' | 'native'>;
/**
 * The template type rejects a path that lacks the leading "/pages/". The flags are optional, so a
 * row has four or five elements, and a null name must be written out to keep the sign-in flag in
 * third place.
 */
type Row = readonly [path: `/pages/${string}`, name: string | null, auth: boolean, title: string, flags?: Flags];

/**
 * The "as const" keeps each path and name as a literal type, and "satisfies" checks the rows
 * against Row without widening them. Annotating the constant as Row[] instead would turn PagePath
 * into any "/pages/…" string and RouteName into plain string, and mistyped pages would then
 * compile. Names must stay unique by hand: a repeated one is no type error here, and PAGES would
 * keep the path of the later row only.
 */
const rows = [
  ['/pages/index/index', 'index', false, 'Velmora同城', { pullDownRefresh: true, noTitleView: true }],
  ['/pages/index/entrust', null, true, '一键委托'],
  ['/pages/index/deal', 'indexdeal', false, '查成交', { noTitleView: true }],
  ['/pages/login/login', 'login', false, '登录', { customNavigation: true, noTitleView: true }],
  ['/pages/register/register', 'register', false, '注册账号', { customNavigation: true, noTitleView: true }],
  ['/pages/consult/detail', 'consultdetail', false, '同城资讯详情'],
  ['/pages/password/findlogin', 'findlogin', false, '找回密码', { customNavigation: true, noTitleView: true }],
  ['/pages/mine/mine', 'mine', false, '个人中心', { pullDownRefresh: true, customNavigation: true, noTitleView: true }],
  ['/pages/mine/browselist', 'browselist', true, '浏览记录'],
  ['/pages/chat/index', 'chatindex', true, '消息', { pullDownRefresh: true }],
  ['/pages/chat/chatroom', 'chatchatroom', true, '聊天', { noTitleView: true }],
  ['/pages/chat/emedia', 'chatemedia', true, '语音聊天', { noTitleView: true, native: true }],
  ['/pages/search/index', 'searchindex', false, '搜索', { customNavigation: true, noTitleView: true }],
  ['/pages/privacypolicy/index', 'privacypolicyindex', false, ''],
  ['/pages/city/city', 'city', false, '选择城市'],
  ['/pages/mine/signout', 'minesignout', true, '个人信息设置'],
  ['/pages/webview/vr', 'webviewvr', false, 'VR实景看房'],
  ['/pages/webview/map', 'webviewmap', false, '地图找房'],
  ['/pages/mine/follow', 'follow', true, '我的关注'],
  ['/pages/mine/editinfo', 'mineeditinfo', true, '我的个人信息'],
  ['/pages/agent/detail', 'agentdetail', false, '同城经纪人店铺'],
  ['/pages/agent/list', 'agentlist', false, '在线直选经纪人'],
  ['/pages/agent/search', 'agentsearch', false, '搜索经纪人'],
  ['/pages/mines/seehouse', null, true, '看房列表', { pullDownRefresh: true }],
  ['/pages/mines/mydeal', 'minesmydeal', true, '我的交易', { pullDownRefresh: true }],
  ['/pages/mines/entrustdetail', 'minesentrustdetail', true, '委托详情', { pullDownRefresh: true }],
  ['/pages/mines/entrust', 'minesentrust', true, '我的委托', { pullDownRefresh: true }],
  ['/pages/mines/wtman', 'mineswtman', true, '免费发布房源', { pullDownRefresh: true }],
  ['/pages/mines/agentlist', 'minesagentlist', true, '我的经纪人', { pullDownRefresh: true }],
  ['/pages/mines/eaditname', 'mineseaditname', true, '编辑信息'],
  ['/pages/mines/setpwd', 'minessetpwd', true, '忘记密码'],
  ['/pages/roomcard/find', 'roomcardfind', true, '找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/zuone', 'roomcardzuone', true, '租房-找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/zutwo', 'roomcardzutwo', true, '租房-找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/xinone', 'roomcardxinone', true, '找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/xintwo', 'roomcardxintwo', true, '找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/xinthree', 'roomcardxinthree', true, '找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/xinfour', 'roomcardxinfour', true, '找房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/editxin', 'roomcardeditxin', true, '修改房卡', { customNavigation: true, noTitleView: true }],
  ['/pages/roomcard/record', 'roomcardrecord', true, '最近看房记录', { customNavigation: true, noTitleView: true }],
  ['/pages/store/nearbystore', 'nearbystore', false, '附近门店', { pullDownRefresh: true, noTitleView: true }],
  ['/pages/store/detail', 'storedetail', false, '同城门店'],
  ['/pages/store/zhuyingxq', 'storezhuyingxq', false, '同城门店主营小区'],
  ['/pages/store/dealtrends', 'storedealtrends', false, '同城门店'],
  ['/pages/store/agent', 'storeagent', false, '同城门店经纪人'],
  ['/pages/store/searchnearbystore', 'searchnearbystore', false, '搜索附近门店', { noTitleView: true }],
  ['/pages/villagehand/index', 'villagehandindex', false, '同城小区', { customNavigation: true, noTitleView: true }],
  ['/pages/villagehand/search', 'villagehandsearch', false, '同城小区', { customNavigation: true, noTitleView: true }],
  ['/pages/secondhand/index', 'secondhandindex', false, '同城二手房', { pullDownRefresh: true, customNavigation: true, noTitleView: true }],
  ['/pages/secondhand/search', 'secondhandsearch', false, '搜索同城二手房', { pullDownRefresh: true, customNavigation: true, noTitleView: true }],
  ['/pages/newhand/index', 'newhandindex', false, '新房', { customNavigation: true, noTitleView: true }],
  ['/pages/newhand/search', 'newhandsearch', false, '新房', { customNavigation: true, noTitleView: true }],
  ['/pages/rentinghand/index', 'rentinghandindex', false, '同城租房', { customNavigation: true, noTitleView: true }],
  ['/pages/rentinghand/search', 'rentinghandsearch', false, '搜索同城租房', { customNavigation: true, noTitleView: true }],
  ['/pages/map/findhouse', 'mapfindhouse', false, '地图找房', { customNavigation: true, noTitleView: true }],
  ['/pages/map/rentingfindhouse', 'maprentingfindhouse', false, '地图找房', { customNavigation: true, noTitleView: true }],
  ['/pages/map/newfindhouse', 'mapnewfindhouse', false, '地图找房', { customNavigation: true, noTitleView: true }],
  ['/pages/houseproperty/add', 'housepropertyadd', true, '我的房屋资产'],
  ['/pages/houseproperty/village', 'housepropertyvillage', false, '小区名称'],
  ['/pages/houseproperty/my', 'housepropertymy', true, '我的房子'],
  ['/pages/housedetail/xiaoqu', 'housedetailxiaoqu', false, '小区详情', { noTitleView: true }],
  ['/pages/housedetail/xiaoqu_house_type', 'housedetailxiaoqu_house_type', false, '小区户型'],
  ['/pages/housedetail/xiaoqu_zaishou', 'housedetailxiaoqu_zaishou', false, '小区在售'],
  ['/pages/housedetail/xiaoqu_zaizu', 'housedetailxiaoqu_zaizu', false, '小区在租'],
  ['/pages/housedetail/xiaoqu_chengjiao', 'housedetailxiaoqu_chengjiao', false, '同小区成交'],
  ['/pages/housedetail/ershou', 'housedetailershou', false, '房子详情', { noTitleView: true }],
  ['/pages/housedetail/xinfang', 'housedetailxinfang', false, '房子详情', { noTitleView: true }],
  ['/pages/housedetail/xinfang_house_type', 'xinfang_house_type', false, '户型列表'],
  ['/pages/housedetail/xinfang_loupan_list', 'xinfang_loupan_list', false, '楼盘动态', { pullDownRefresh: true }],
  ['/pages/housedetail/xinfang_loupan_detail', 'xinfang_loupan_detail', false, '楼盘动态详情'],
  ['/pages/housedetail/xinfang_jjr_list', 'xinfang_jjr_list', false, '优选顾问'],
  ['/pages/housedetail/zufang', 'housedetailzufang', false, '房子详情', { noTitleView: true }],
] as const satisfies readonly Row[];

/**
 * A union of the row tuples, from which the types below pick element 0 for the path and element 1
 * for the name. The row of '/pages/index/entrust' has a null name, so it adds its path to PagePath
 * but nothing to RouteName, and PageMap drops it by mapping its key to never. PAGES does the same
 * at run time, where flatMap returns an empty list for such a row. Its cast is needed because
 * Object.fromEntries loses which path belongs to which name.
 */
type PageRow = (typeof rows)[number];
/** A page of the app by its path, with the leading "/". */
export type PagePath = PageRow[0];
/** A page of the app by its route name. */
export type RouteName = Exclude<PageRow[1], null>;
/** The page paths by route name. */
export type PageMap = { [R in PageRow as R[1] extends string ? R[1] : never]: R[0] };
/** The router, typed by the app's pages: a mistyped path or name fails the type check. */
export type AppRouter = Router<PagePath, RouteName>;
/** Where the app's router may go. */
export type AppTarget = RouteTarget<PagePath, RouteName>;

/** Every page with a route name, by name: the one source of a page's path in the code. */
export const PAGES = Object.fromEntries(rows.flatMap(([path, name]) => (name ? [[name, path]] : []))) as PageMap;

/** The tab bar, in its order. */
export const TAB_BAR = [
  { path: PAGES.index, text: '首页', icon: tabHome, selectedIcon: tabHomeOn },
  { path: PAGES.chatindex, text: '消息', icon: tabChat, selectedIcon: tabChatOn },
  { path: PAGES.mine, text: '我的', icon: tabMine, selectedIcon: tabMineOn },
] as const satisfies readonly TabBarItem[];

/** Whether the page is one of the tab pages. */
export function isTabPath(path: string): boolean {
  // The comparison is exact, so the caller must pass the leading "/" and no query:
  // '/pages/mine/mine' gives true, while 'pages/mine/mine' and '/pages/mine/mine?id=1' both give
  // false.
  return TAB_BAR.some((tab) => tab.path === path);
}

/**
 * Merges $Router into Vue's type for component instances, so that this.$Router.push is checked
 * against the page table inside components. This is a type declaration only and puts nothing on
 * the instances; the router still has to be installed at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: AppRouter;
  }
}

/**
 * The two gaps skip the name and the sign-in flag, which go to the route table instead. Spreading
 * undefined flags adds no keys, so the '/pages/mine/browselist' row becomes just its path and
 * title, while '/pages/chat/index' also gets pullDownRefresh. The Row annotation is needed because
 * the four-element tuples have no fifth element to destructure.
 */
export const pageEntries: PageEntry[] = rows.map(([path, , , title, flags]: Row) => ({ path, title, ...flags }));

/** The route table: every page once, with its name and sign-in flag. */
export const routes: RouteDefinition<PagePath, RouteName>[] = rows.map(([path, name, auth]) => ({
  path,
  ...(name ? { name } : {}),
  meta: { auth },
}));

/**
 * The entry page is looked up by route name, so the row named 'index' has to stay in the table,
 * whatever its position. The tab bar is spread into a new array because TAB_BAR is a readonly
 * tuple; the tab objects themselves are shared, and isTabPath goes on reading TAB_BAR, not this
 * copy. All four kinds of network call get the same time limit.
 */
export const pageRegistry: PageRegistry = {
  appName: 'Velmora同城',
  version: '2.2.0',
  build: 10011,
  entryPage: PAGES.index,
  pages: pageEntries,
  tabBar: [...TAB_BAR],
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
};
