import { reachBottom } from './harness';
import { typeAndKeep } from './listPages';
import { describeResilience } from './pageSuite';

// The nearby stores and the store search read store rows page by page; mutated rows never crash
// them, leave them without a footer or lose what was typed.

describeResilience({
  name: 'nearby stores',
  address: '/pages/store/nearbystore',
  route: 'pages/store/nearbystore',
  drawn: '.store-list__header',
  content: '.store-card',
  endpoints: ['/xshow/sale_list'],
  then: async (run) => {
    await reachBottom(run);
    run.top()?.querySelector<HTMLElement>('.store-card__map')?.click();
    run.top()?.querySelector<HTMLElement>('.store-card__call')?.click();
    await run.settle(3);
  },
});

describeResilience({
  name: 'store search',
  address: '/pages/store/searchnearbystore',
  route: 'pages/store/searchnearbystore',
  drawn: '.store-list__input',
  content: '.store-card',
  endpoints: ['/xshow/sale_list'],
  interact: async (run) => {
    const check = await typeAndKeep(run, '.store-list__input', '园区');
    run.top()?.querySelector('.store-list__input')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await run.settle(3);
    return check;
  },
  then: reachBottom,
});
