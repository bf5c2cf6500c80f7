import { tap } from './harness';
import type { PageUnderTest } from './pageSuite';

// The home tab reads the located city, the category grid, the recommendations, news and hot
// words, and for a signed-in user the user record and their properties.
export const HOME_PAGE: PageUnderTest = {
  name: 'home page',
  address: '/pages/index/index',
  route: 'pages/index/index',
  drawn: '.home',
  content: '.home__card',
  user: 1,
  then: async (run) => {
    for (const tab of [2, 3, 1]) await tap(run, `.home__recom-tab:nth-child(${tab})`);
  },
  endpoints: ['/xshow/globalslist', '/xshow/jw_get_city', '/User/getUserInfo', '/User/getMyPropertyList', '/xshow/cateshow', '/xshow/shouye_tuijian', '/xshow/lists', '/xshow/hot_search'],
};

