import { reachBottom, tap, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';
import { TEN_NEWS_DEVELOPMENT_AID } from '../../server/fixtures/newsEdges';

// The news pages read the development's news page by page and an article by its id; mutated
// replies never crash them, leave a spinner up or let script in an article run.

const LIST = `/pages/housedetail/xinfang_loupan_list?aid=${TEN_NEWS_DEVELOPMENT_AID}`;

async function pageAndRefresh(run: OpenedPage) {
  await reachBottom(run);
  const record = run.host.top();
  if (record) run.host.callHook(record, 'onPullDownRefresh');
  await run.settle(3);
}

describeResilience({
  name: 'development news list',
  address: LIST,
  route: 'pages/housedetail/xinfang_loupan_list',
  drawn: '.loupan-news',
  content: '.loupan-news__row',
  endpoints: ['/xshow/loupan_dongtai'],
  then: pageAndRefresh,
});

// The article draws whatever record the list handed over, mutated rows included.
describeResilience({
  name: 'development news article',
  address: LIST,
  route: 'pages/housedetail/xinfang_loupan_list',
  drawn: '.loupan-news',
  content: '.loupan-news__row',
  endpoints: ['/xshow/loupan_dongtai'],
  mayLeave: true,
  then: (run) => tap(run, '.loupan-news__row'),
});

describeResilience({
  name: 'news page',
  address: '/pages/consult/detail?aid=1001',
  route: 'pages/consult/detail',
  drawn: '.news-article',
  content: '.news-article__title',
  endpoints: ['/xshow/view'],
  then: (run) => tap(run, '.vm-titlebar__share'),
});
