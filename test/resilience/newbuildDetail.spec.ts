import { tap, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The new-build detail page reads the development's record with its news and related cards, the
// second-hand recommendations and the advisers; the surroundings tabs rebuild its map.

async function useDevelopment(run: OpenedPage) {
  for (let tab = 1; tab <= 5; tab++) await tap(run, `.detail-surroundings__tab:nth-child(${tab})`);
  await tap(run, '.xinfang__follow');
  await tap(run, '.detail-contact-bar__booking');
  await tap(run, '.detail-contact-bar__call');
}

describeResilience({
  name: 'new-build detail page',
  then: useDevelopment,
  address: '/pages/housedetail/xinfang?aid=9001&type=xinfang',
  route: 'pages/housedetail/xinfang',
  drawn: '.detail-contact-bar',
  content: '.xinfang__related',
  user: 1,
  endpoints: ['/xshow/view', '/xshow/shouye_tuijian', '/xshow/jjr_list', '/xshow/shoucang', '/xshow/yue_kanfang'],
});
