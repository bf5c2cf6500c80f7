import { pickDistrictAndGoOn, tap } from './harness';
import { CUR_CARD_KEY } from '@/utils/roomcard';
import { cardsOf } from '../../server/fixtures/cards';
import { describeResilience } from './pageSuite';

// Buy wizard, step 2: the districts fill the picker; a district is applied and the step moves on.
describeResilience({
  name: 'buy wizard, step 2',
  address: '/pages/roomcard/xintwo',
  route: 'pages/roomcard/xintwo',
  user: 1,
  drawn: '.chip--area',
  content: '.region-pick__caption',
  endpoints: ['/Xshow/region'],
  then: pickDistrictAndGoOn,
  mayLeave: true,
});

// Buy wizard, step 3: the wishes come from the option words.
describeResilience({
  name: 'buy wizard, step 3',
  address: '/pages/roomcard/xinthree',
  route: 'pages/roomcard/xinthree',
  user: 1,
  drawn: '.chip--purpose',
  content: '.chip--wish',
  endpoints: ['/User/getOption'],
  then: (run) => tap(run, '.chip--wish'),
  mayLeave: true,
});

// Buy wizard, step 4: the create request.
describeResilience({
  name: 'buy wizard, step 4',
  address: '/pages/roomcard/xinfour',
  route: 'pages/roomcard/xinfour',
  user: 1,
  drawn: '.xin-remarks',
  content: '.xin-remarks__count',
  endpoints: ['/User/createEditMyZhaofangCard'],
  then: (run) => tap(run, '.wizard__button'),
  mayLeave: true,
});

// Buy-card editor: a stored card, its districts and preference words; a district applied and saved.
describeResilience({
  name: 'buy-card editor',
  address: '/pages/roomcard/editxin',
  route: 'pages/roomcard/editxin',
  user: 1,
  storage: { [CUR_CARD_KEY]: cardsOf(1)[0] },
  drawn: '.chip--purpose',
  content: '.chip--wish',
  endpoints: ['/Xshow/region', '/User/getOption', '/User/createEditMyZhaofangCard'],
  then: pickDistrictAndGoOn,
  mayLeave: true,
});
