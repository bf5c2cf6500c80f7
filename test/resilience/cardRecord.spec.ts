import { tap } from './harness';
import { describeResilience } from './pageSuite';

// The rent-card page reads one card and its rentals; then the user asks to delete it.
describeResilience({
  name: 'rent-card page',
  address: '/pages/roomcard/record?id=502',
  route: 'pages/roomcard/record',
  user: 1,
  drawn: '.card-record__head',
  content: '.card-record__box',
  endpoints: ['/User/getMyZhaofangCard_view', '/User/delMyZhaofangCard'],
  then: (run) => tap(run, '.card-record__button'),
  mayLeave: true,
});
