import { tap } from './harness';
import { describeResilience } from './pageSuite';

// The city choice reads the city list and the located city; a tap on the located city takes it
// (and goes back to the home page) or says the city is not served.
describeResilience({
  name: 'city choice',
  address: '/pages/city/city',
  route: 'pages/city/city',
  drawn: '.city__list',
  content: '.city__row--located',
  endpoints: ['/xshow/globalslist', '/xshow/city', '/xshow/jw_get_city'],
  then: (run) => tap(run, '.city__row--located'),
  mayLeave: true,
});
