import { pickDistrictAndGoOn, tap } from './harness';
import { describeResilience } from './pageSuite';

// Rent wizard, step 1: the districts fill the picker; its panel opens and applies a district.
describeResilience({
  name: 'rent wizard, step 1',
  address: '/pages/roomcard/zuone',
  route: 'pages/roomcard/zuone',
  user: 1,
  drawn: '.q__range',
  content: '.region-pick__caption',
  endpoints: ['/Xshow/region'],
  then: pickDistrictAndGoOn,
  mayLeave: true,
});

// Rent wizard, step 2: the wishes come from the option words; then the card is submitted.
describeResilience({
  name: 'rent wizard, step 2',
  address: '/pages/roomcard/zutwo',
  route: 'pages/roomcard/zutwo',
  user: 1,
  drawn: '.chip--lease',
  content: '.chip--wish',
  endpoints: ['/User/getOption', '/User/createEditMyZhaofangCard'],
  then: async (run) => {
    await tap(run, '.chip--wish');
    await tap(run, '.zu-foot__next');
  },
  mayLeave: true,
});
