import type { PageComponentSource } from '@/platform';
import type { PagePath } from './pages';
// The entry page is drawn at every start, so its screen comes with the app's own code rather than
// a round trip later; every other page loads on first use.
import HomeScreen from './pages/index/index.vue';

// Screens of the pages that are built, every one but the entry page's marked to load on first
// use. A page of the registry that is not listed here opens as a plain page with its title.
export const pageComponents: Partial<Record<PagePath, PageComponentSource>> = {
  '/pages/index/index': HomeScreen,
  '/pages/city/city': { load: () => import('./pages/city/city.vue') },
  '/pages/webview/vr': { load: () => import('./pages/webview/vr.vue') },
  '/pages/privacypolicy/index': { load: () => import('./pages/privacypolicy/index.vue') },
  '/pages/secondhand/index': { load: () => import('./pages/secondhand/index.vue') },
  '/pages/newhand/index': { load: () => import('./pages/newhand/index.vue') },
  '/pages/rentinghand/index': { load: () => import('./pages/rentinghand/index.vue') },
  '/pages/housedetail/ershou': { load: () => import('./pages/housedetail/ershou.vue') },
  '/pages/housedetail/zufang': { load: () => import('./pages/housedetail/zufang.vue') },
  '/pages/housedetail/xinfang': { load: () => import('./pages/housedetail/xinfang.vue') },
  '/pages/housedetail/xiaoqu': { load: () => import('./pages/housedetail/xiaoqu.vue') },
  '/pages/login/login': { load: () => import('./pages/login/login.vue') },
  '/pages/register/register': { load: () => import('./pages/register/register.vue') },
  '/pages/search/index': { load: () => import('./pages/search/index.vue') },
  '/pages/secondhand/search': { load: () => import('./pages/secondhand/search.vue') },
  '/pages/newhand/search': { load: () => import('./pages/newhand/search.vue') },
  '/pages/rentinghand/search': { load: () => import('./pages/rentinghand/search.vue') },
  '/pages/chat/index': { load: () => import('./pages/chat/index.vue') },
  '/pages/chat/chatroom': { load: () => import('./pages/chat/chatroom.vue') },
  '/pages/chat/emedia': { load: () => import('./pages/chat/emedia.vue') },
  '/pages/mine/mine': { load: () => import('./pages/mine/mine.vue') },
  '/pages/mine/editinfo': { load: () => import('./pages/mine/editinfo.vue') },
  '/pages/mine/signout': { load: () => import('./pages/mine/signout.vue') },
  '/pages/mines/eaditname': { load: () => import('./pages/mines/eaditname.vue') },
  '/pages/mines/setpwd': { load: () => import('./pages/mines/setpwd.vue') },
  '/pages/password/findlogin': { load: () => import('./pages/password/findlogin.vue') },
  '/pages/mine/follow': { load: () => import('./pages/mine/follow.vue') },
  '/pages/mine/browselist': { load: () => import('./pages/mine/browselist.vue') },
  '/pages/mines/mydeal': { load: () => import('./pages/mines/mydeal.vue') },
  '/pages/mines/seehouse': { load: () => import('./pages/mines/seehouse.vue') },
  '/pages/agent/detail': { load: () => import('./pages/agent/detail.vue') },
  '/pages/agent/list': { load: () => import('./pages/agent/agentList.vue') },
  '/pages/agent/search': { load: () => import('./pages/agent/agentList.vue') },
  '/pages/mines/agentlist': { load: () => import('./pages/mines/agentlist.vue') },
  '/pages/store/nearbystore': { load: () => import('./pages/store/storeList.vue') },
  '/pages/store/searchnearbystore': { load: () => import('./pages/store/storeList.vue') },
  '/pages/store/detail': { load: () => import('./pages/store/storeDetail.vue') },
  '/pages/store/dealtrends': { load: () => import('./pages/store/storeTabs.vue') },
  '/pages/store/zhuyingxq': { load: () => import('./pages/store/storeTabs.vue') },
  '/pages/store/agent': { load: () => import('./pages/store/storeTabs.vue') },
  '/pages/roomcard/find': { load: () => import('./pages/roomcard/find.vue') },
  '/pages/roomcard/record': { load: () => import('./pages/roomcard/record.vue') },
  '/pages/roomcard/zuone': { load: () => import('./pages/roomcard/zuone.vue') },
  '/pages/roomcard/zutwo': { load: () => import('./pages/roomcard/zutwo.vue') },
};
