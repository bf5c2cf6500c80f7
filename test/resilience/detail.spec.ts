import { tap, type OpenedPage } from './harness';
import { steps } from './mutations';
import { describeResilience } from './pageSuite';

// The second-hand detail page reads the item record, the recommendations and the nearby stores;
// opened from a scanned poster it first reads the share code's record.

/** The taps that stay on the page: the tabs, the media kinds, a call, a follow, a booking. */
async function useDetail(run: OpenedPage) {
  for (let tab = 1; tab <= 5; tab++) await tap(run, `.detail-surroundings__tab:nth-child(${tab})`);
  for (let tab = 1; tab <= 5; tab++) await tap(run, `.ershou__intro-tab:nth-child(${tab})`);
  for (const kind of ['.house-detail-swiper__kind:nth-child(3)', '.house-detail-swiper__kind:nth-child(2)']) await tap(run, kind);
  await tap(run, '.detail-agent-bar__call');
  await tap(run, '.detail-top-bar__icon[alt$="关注"]');
  await tap(run, '.ershou__booking');
}

describeResilience({
  name: 'second-hand detail page',
  then: useDetail,
  address: '/pages/housedetail/ershou?aid=12001&type=ershou',
  route: 'pages/housedetail/ershou',
  drawn: '.detail-agent-bar',
  content: '.ershou__card',
  user: 1,
  endpoints: ['/xshow/globalslist', '/xshow/view', '/xshow/shouye_tuijian', '/xshow/sale_list', '/xshow/shoucang', '/xshow/yue_kanfang'],
}, [
  // Script and data addresses were drawn as the cover, the photos, the avatar and the card pictures.
  ['/xshow/view', steps({ op: 'hostileAddress', payload: 0 })],
  ['/xshow/view', steps({ op: 'hostileAddress', payload: 4 })],
  ['/xshow/shouye_tuijian', steps({ op: 'hostileAddress', payload: 2 })],
]);

describeResilience({
  name: 'second-hand detail page from a poster code',
  address: '/pages/housedetail/ershou?scene=s9001',
  route: 'pages/housedetail/ershou',
  drawn: '.detail-agent-bar',
  content: '.ershou__card',
  endpoints: ['/xshow/getcodeinfo', '/xshow/view'],
  before: (standIn) => standIn.state.shareCodes.set('s9001', { aid: 12001, type: 'ershou' }),
});
