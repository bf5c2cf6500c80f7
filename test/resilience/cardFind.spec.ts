import { tap } from './harness';
import { describeResilience } from './pageSuite';

// The find-house card page reads the cards of each tab (no current city is stored here, so the
// lists come empty unless mutated); then the list is expanded, the tab switched and a card edited.
describeResilience({
  name: 'find-house card page',
  address: '/pages/roomcard/find',
  route: 'pages/roomcard/find',
  user: 1,
  drawn: '.card-find__head',
  content: '.card-find__body',
  endpoints: ['/User/getMyZhaofangCard'],
  then: async (run) => {
    await tap(run, '.card-find__more');
    await tap(run, '.card-find__tab');
    await tap(run, '.card-find__icon');
  },
  mayLeave: true,
});
