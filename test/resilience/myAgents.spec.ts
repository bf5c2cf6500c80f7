import { describeResilience } from './pageSuite';

// My agents reads its rows page by page in two tabs; mutated rows never crash it or leave it
// without its footer.

describeResilience({
  name: 'my agents',
  address: '/pages/mines/agentlist',
  route: 'pages/mines/agentlist',
  drawn: '.my-agents__tabs',
  content: '.my-agents__tab',
  user: 1,
  endpoints: ['/xshow/myjjr_list'],
  then: async (run) => {
    run.top()?.querySelector<HTMLElement>('.my-agents__tab:nth-child(2)')?.click();
    await run.settle(3);
  },
});
