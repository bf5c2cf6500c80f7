import { tap, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The agent page reads the agent record and the listings per channel; a follow, a chat and a call
// run on whatever the record held.

async function useAgentPage(run: OpenedPage) {
  for (let tab = 2; tab >= 1; tab--) await tap(run, `.agent-detail__tab:nth-child(${tab})`);
  await tap(run, '.agent-detail__follow');
  await tap(run, '.agent-detail__call');
}

describeResilience({
  name: 'agent page',
  then: useAgentPage,
  address: '/pages/agent/detail?id=201',
  route: 'pages/agent/detail',
  drawn: '.agent-detail__bar',
  content: '.house-row',
  user: 1,
  endpoints: ['/xshow/jjr_view', '/xshow/jjr_fangyuan_list', '/xshow/shoucang_jjr'],
});
