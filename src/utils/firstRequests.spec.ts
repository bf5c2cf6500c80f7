import { describe, expect, it } from 'vitest';
import { bootTestApp } from '@test/app';

// The pages whose first request the page host starts while their screen loads: opened by their
// address or by a move inside the app (from the personal centre, which keeps the stored city),
// each sends that request once, with the same body, and draws from its reply.
describe('first requests started by the page host', () => {
  it.each([
    { address: '/pages/secondhand/index', endpoint: '/Xshow/region', drawn: '.house-row' },
    { address: '/pages/rentinghand/index', endpoint: '/Xshow/region', drawn: '.house-row' },
    { address: '/pages/housedetail/xinfang?aid=9001', endpoint: '/xshow/view', drawn: '.xinfang__head' },
  ] as const)('$address sends $endpoint once, opened by address as from another page', async ({ address, endpoint, drawn }) => {
    const bodies: unknown[] = [];
    for (const inApp of [false, true]) {
      const bench = await bootTestApp({ address: inApp ? '/pages/mine/mine' : address, user: 1 });
      if (inApp) {
        await bench.router.push(address);
        await bench.settle();
      }
      expect(bench.posted(endpoint)).toHaveLength(1);
      expect(bench.top().querySelectorAll(drawn).length).toBeGreaterThan(0);
      bodies.push(bench.posted(endpoint)[0]);
      bench.close();
    }
    expect(bodies[0]).toEqual(bodies[1]);
  });
});
