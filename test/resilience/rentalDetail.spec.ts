/*
 * Describes the rental detail page to the shared resilience suite, with useRental tapping through
 * its contact bar and then an agent's call button.
 */
import { tap, type OpenedPage } from './harness';
import { steps } from './mutations';
import { describeResilience } from './pageSuite';

// The rental detail page reads the item record and the agents recommended for it.

async function useRental(run: OpenedPage) {
  await tap(run, '.detail-contact-bar__follow');
  await tap(run, '.detail-contact-bar__booking');
  await tap(run, '.detail-contact-bar__call');
  await tap(run, '.zufang__agent-call');
}

// The second argument adds a case of its own for /xshow/jjr_list, built from the hostileAddress
// step.
describeResilience({
  name: 'rental detail page',
  then: useRental,
  address: '/pages/housedetail/zufang?aid=13001&type=zufang',
  route: 'pages/housedetail/zufang',
  drawn: '.detail-contact-bar',
  content: '.zufang__agent',
  user: 1,
  endpoints: ['/xshow/view', '/xshow/jjr_list', '/xshow/shoucang', '/xshow/yue_kanfang'],
}, [
  ['/xshow/jjr_list', steps({ op: 'hostileAddress', payload: 1 })],
]);
