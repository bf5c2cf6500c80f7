import { tap } from './harness';
import { describeResilience } from './pageSuite';

// The user's property pages: the estate picker pages through a city's estates, the form loads a
// stored property and saves it, the property page reads the property, its trend and rentals.

describeResilience({
  name: 'estate picker',
  address: '/pages/houseproperty/village?regionId=75',
  route: 'pages/houseproperty/village',
  drawn: '.village',
  content: '.village__row',
  endpoints: ['/xshow/lists'],
  // The first page is asked once the search pause has run.
  interact: async (run) => {
    await run.settle();
  },
  then: async (run) => {
    await run.hook('onReachBottom');
  },
});

describeResilience({
  name: 'property form',
  address: '/pages/houseproperty/add?id=302',
  route: 'pages/houseproperty/add',
  user: 1,
  drawn: '.property-form',
  content: '[data-row="layout"] .property-form__value:not(.is-empty)',
  endpoints: ['/User/getMyProperty', '/User/addMyProperty'],
  then: (run) => tap(run, '.property-form__save'),
  mayLeave: true,
});

describeResilience({
  name: 'property page',
  address: '/pages/houseproperty/my?id=301&aid=11010',
  route: 'pages/houseproperty/my',
  user: 1,
  drawn: '.my-home',
  content: '.trend-chart__point',
  endpoints: ['/User/getMyProperty', '/xshow/getxiaoquPrice', '/xshow/lists'],
  then: async (run) => {
    // A touch ending on the chart shows a tooltip; without a chart there is nothing to touch.
    const touch = Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { changedTouches: [{ clientX: 300 }] });
    run.top()?.querySelector('.trend-chart')?.dispatchEvent(touch);
    await run.settle(3);
  },
});
