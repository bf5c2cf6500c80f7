import { tap, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The estate detail page reads the estate's record, its price trend, its agents, its homes on
// sale and for rent and the nearby stores; the chart answers a touch.

async function useEstate(run: OpenedPage) {
  await tap(run, '.xiaoqu__fold');
  await tap(run, '.xiaoqu__tab:nth-child(2)');
  for (let tab = 1; tab <= 5; tab++) await tap(run, `.detail-surroundings__tab:nth-child(${tab})`);
  const touch = Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { changedTouches: [{ clientX: 120 }] });
  run.top()?.querySelector('.trend-chart')?.dispatchEvent(touch);
  await tap(run, '.detail-top-bar__icon[alt$="关注"]');
  await tap(run, '.detail-agent-bar__call');
}

describeResilience({
  name: 'estate detail page',
  then: useEstate,
  address: '/pages/housedetail/xiaoqu?aid=11001&type=xiaoqu',
  route: 'pages/housedetail/xiaoqu',
  drawn: '.detail-agent-bar',
  content: '.xiaoqu__new',
  user: 1,
  endpoints: ['/xshow/view', '/xshow/getxiaoquPrice', '/xshow/jjr_list', '/xshow/lists', '/xshow/sale_list', '/xshow/shoucang'],
});
