import { reachBottom, tap } from './harness';
import { describeResilience } from './pageSuite';

// The store page reads the store record; its tab pages read bare lists page by page. Mutated
// replies never crash them or leave them without their bars and footers.

describeResilience({
  name: 'store page',
  address: '/pages/store/detail?id=501',
  route: 'pages/store/detail',
  drawn: '.store-page__bar',
  content: '.store-page__agent',
  endpoints: ['/xshow/sale_view'],
  then: async (run) => {
    await tap(run, '.store-page__call');
    await tap(run, '.deal-card__call');
  },
});

for (const [path, endpoint, content] of [
  ['dealtrends', '/xshow/mendian_cj_dongtai', '.deal-card'],
  ['zhuyingxq', '/xshow/mendian_zhuyingxq', '.store-tab__group'],
  ['agent', '/xshow/mendian_jjr', '.store-tab__agent'],
] as const) {
  describeResilience({
    name: `store ${path} tab`,
    address: `/pages/store/${path}?aid=501&title=%E5%BA%97`,
    route: `pages/store/${path}`,
    drawn: '.store-menu',
    content,
    endpoints: [endpoint],
    then: reachBottom,
  });
}
