import { vi } from 'vitest';
import { applyFilter, chooseSort, reachBottom, type OpenedPage } from './harness';
import { typeAndKeep } from './listPages';
import { describeResilience } from './pageSuite';

// The agent list and search read the districts and the agent rows page by page; mutated replies
// never crash them, leave them without a footer or lose what was typed.

async function filterAndPage(run: OpenedPage) {
  await applyFilter(run, 'quyu');
  await chooseSort(run);
  await reachBottom(run);
}

describeResilience({
  name: 'agent list',
  address: '/pages/agent/list',
  route: 'pages/agent/list',
  drawn: '.agent-list',
  content: '.agent-row',
  endpoints: ['/Xshow/region', '/xshow/jjr_list'],
  then: filterAndPage,
});

describeResilience({
  name: 'agent search',
  address: '/pages/agent/search',
  route: 'pages/agent/search',
  drawn: '.agent-list__input',
  content: '.agent-row',
  endpoints: ['/Xshow/region', '/xshow/jjr_list'],
  interact: async (run) => {
    const check = await typeAndKeep(run, '.agent-list__input', '张');
    await vi.advanceTimersByTimeAsync(100);
    await run.settle(3);
    return check;
  },
  then: filterAndPage,
});
