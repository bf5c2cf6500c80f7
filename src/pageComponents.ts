import type { PageComponentSource } from '@/platform';
// The entry page is drawn at every start, so its screen comes with the app's own code rather than
// a round trip later; every other page loads on first use.
import HomeScreen from './pages/index/index.vue';

// Screens of the pages that are built, loaded on first use. A page of the registry that is not
// listed here opens as a plain page with its title.
export const pageComponents: Record<string, PageComponentSource> = {
  '/pages/index/index': HomeScreen,
  '/pages/city/city': () => import('./pages/city/city.vue'),
  '/pages/webview/vr': () => import('./pages/webview/vr.vue'),
  '/pages/privacypolicy/index': () => import('./pages/privacypolicy/index.vue'),
  '/pages/secondhand/index': () => import('./pages/secondhand/index.vue'),
  '/pages/newhand/index': () => import('./pages/newhand/index.vue'),
  '/pages/rentinghand/index': () => import('./pages/rentinghand/index.vue'),
  '/pages/housedetail/ershou': () => import('./pages/housedetail/ershou.vue'),
  '/pages/login/login': () => import('./pages/login/login.vue'),
  '/pages/register/register': () => import('./pages/register/register.vue'),
  '/pages/search/index': () => import('./pages/search/index.vue'),
  '/pages/secondhand/search': () => import('./pages/secondhand/search.vue'),
  '/pages/newhand/search': () => import('./pages/newhand/search.vue'),
  '/pages/rentinghand/search': () => import('./pages/rentinghand/search.vue'),
  '/pages/chat/index': () => import('./pages/chat/index.vue'),
  '/pages/chat/chatroom': () => import('./pages/chat/chatroom.vue'),
  '/pages/chat/emedia': () => import('./pages/chat/emedia.vue'),
};
