import { tap } from './harness';
import { describeResilience } from './pageSuite';

// The house-type pages of an estate and of a development, and an item's advisers: mutated rows,
// a mutated development record handed over, and paging on never crash them.

describeResilience({
  name: 'estate house types',
  address: '/pages/housedetail/xiaoqu_house_type?aid=11001',
  route: 'pages/housedetail/xiaoqu_house_type',
  drawn: '.estate-types__tabs',
  content: '.estate-type__title',
  endpoints: ['/xshow/lists'],
  then: async (run) => {
    await tap(run, '.estate-type__fold');
    await tap(run, '.estate-type__plan');
    await tap(run, '.estate-types__tab:nth-child(3)');
    await tap(run, '.estate-type__fold');
  },
});

describeResilience({
  name: 'new-build house types',
  // The page draws the record the development's page hands over: that record is what is mutated.
  address: '/pages/housedetail/xinfang?aid=9001&type=xinfang',
  route: 'pages/housedetail/xinfang_house_type',
  drawn: '.detail-contact-bar',
  content: '.house-type__title',
  user: 1,
  endpoints: ['/xshow/view'],
  interact: async (run) => {
    await tap(run, '.xinfang__all-types');
  },
  // A record without house types offers no way to them: the run stays on the development's page.
  mayLeave: true,
  then: async (run) => {
    await tap(run, '.house-type');
    await tap(run, '.detail-contact-bar__call');
  },
});

describeResilience({
  name: 'advisers list',
  address: '/pages/housedetail/xinfang_jjr_list?aid=9001',
  route: 'pages/housedetail/xinfang_jjr_list',
  drawn: '.advisers',
  content: '.adviser-row__name',
  user: 1,
  endpoints: ['/xshow/jjr_list'],
  then: async (run) => {
    await run.hook('onReachBottom');
  },
});
