import { reachBottom, tap, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The personal centre's record lists: whatever a page of a list answers, the list stays drawn,
// its follow toggle closes its mask, and paging on and switching tabs keep working.

async function pageOn(run: OpenedPage) {
  await reachBottom(run);
  await reachBottom(run);
}

describeResilience({
  name: 'follows',
  address: '/pages/mine/follow?channel=11',
  route: 'pages/mine/follow',
  drawn: '.records',
  content: '.house-row',
  user: 2,
  endpoints: ['/xshow/myguanzhu_list', '/xshow/shoucang'],
  then: async (run) => {
    await tap(run, '.house-row__follow');
    await pageOn(run);
  },
});

for (const [name, address, endpoint] of [
  ['browse history', '/pages/mine/browselist', '/User/getUserArchivesBrowsingHistory'],
  ['viewings', '/pages/mines/seehouse', '/xshow/mykanfang_list'],
] as const) {
  describeResilience({
    name,
    address,
    route: address.slice(1),
    drawn: '.records',
    content: '.house-row',
    user: 2,
    endpoints: [endpoint],
    then: async (run) => {
      await pageOn(run);
      await tap(run, '.record-tabs__tab:nth-child(3)');
      await pageOn(run);
    },
  });
}

describeResilience({
  name: 'deals',
  address: '/pages/mines/mydeal',
  route: 'pages/mines/mydeal',
  drawn: '.records',
  content: '.house-row',
  user: 2,
  endpoints: ['/xshow/order_list'],
  then: pageOn,
});
