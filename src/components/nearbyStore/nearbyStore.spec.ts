/*
 * Runs the nearby-stores block against a scripted platform and checks what it sends and draws, and
 * where its taps lead. Most tests go through one helper that installs the platform, mounts the
 * block with a marker in its top slot and waits for the list to arrive. The block asks for its
 * list while it is being created, so the platform must be in place before the mount. Taps are then
 * read back from the recorded router pushes and from the platform's location, phone and feedback
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform, setApp } from '@/platform/assembly';
import { createScriptedHttp, createTestLocation, createTestPlatform, type TestPlatform } from '@/platform/testing';
import { $showToastNone } from '@/utils/members';
import NearbyStore from './nearbyStore.vue';

/**
 * `id` and `aid` differ on purpose of the checks below: a store page opened with 1 instead of 501
 * would fail. The coordinates are text and the phone has a hyphen, so the tests can see both
 * converted.
 */
const STORE = { id: 1, aid: 501, title: 'Velmora同城 姑苏平江路店', address: '苏州市姑苏区平江路218号', distance: '1.2km', lat: '31.31', lng: '120.63', sale_phone: '0512-65180000', num: 12 };

const mounted: VueWrapper[] = [];
// The array outlives each test, so it is emptied here by popping; a wrapper left in it would be
// unmounted again after the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount();
});

/**
 * `platform` is spread after `http`, so an override given by a test wins over the default. The
 * same `list` answers whatever request the block makes.
 */
async function mountBlock(list: unknown, platform: Partial<TestPlatform> = {}) {
  const http = createScriptedHttp(() => ({ data: { list } }));
  const kit = installPlatform(createTestPlatform({ http, ...platform })) as TestPlatform;
  setApp({ globalData: { BaseStaticImg: '/assets' } });
  const pushed: unknown[] = [];
  const wrapper = mount(NearbyStore, {
    slots: { top: () => h('div', { class: 'strip' }) },
    global: { config: { globalProperties: { $showToastNone, $Router: { push: (t: unknown) => void pushed.push(t) } } as never } },
  });
  mounted.push(wrapper);
  // The position, the request and the reply settle after the mount returns; before this the list
  // is still empty and nothing is drawn.
  await flushPromises();
  return { wrapper, kit, http, pushed };
}

describe('nearby-stores block', () => {
  it('asks for three stores around the device, longitude first', async () => {
    const { http, kit } = await mountBlock([STORE]);
    // Comparing the whole array also proves that a single request went out. `lon` carries the
    // pair, longitude then latitude.
    expect(http.requests.map((r) => r.data)).toEqual([{ page: 1, num: 3, param: { lon: [kit.location.position?.lng, kit.location.position?.lat] } }]);
  });

  it('still asks without a position, with both values null', async () => {
    const { http } = await mountBlock([], { location: createTestLocation({ position: null }) });
    // JSON turns an undefined array entry into null, so the round trip compares the values as they
    // would be sent.
    expect(JSON.parse(JSON.stringify(http.requests[0]?.data))).toEqual({ page: 1, num: 3, param: { lon: [null, null] } });
  });

  it('shows nothing at all, not even the top slot, for an empty list', async () => {
    const { wrapper } = await mountBlock([]);
    expect(wrapper.html()).not.toContain('strip');
    expect(wrapper.find('.nearby-store').exists()).toBe(false);
  });

  // An empty or zero `num` reads as 0 in the count. The spans are compared as a list, so an empty
  // span drawn for a missing distance would fail the last two rows.
  it.each([
    { num: 12, distance: '1.2km', line: ['Velmora同城 姑苏平江路店', '1.2km'], count: '12套在售/在租房源' },
    { num: '', distance: '', line: ['Velmora同城 姑苏平江路店'], count: '0套在售/在租房源' },
    { num: 0, distance: undefined, line: ['Velmora同城 姑苏平江路店'], count: '0套在售/在租房源' },
  ])('shows a store with $num listings and distance "$distance"', async ({ num, distance, line, count }) => {
    const { wrapper } = await mountBlock([{ ...STORE, num, distance }]);
    expect(wrapper.find('.strip').exists()).toBe(true);
    expect(wrapper.findAll('.nearby-store__line > span').map((s) => s.text())).toEqual(line);
    expect(wrapper.find('.nearby-store__count').text()).toBe(count);
  });

  it('opens the store, the full list, the map and the dialler', async () => {
    const { wrapper, kit, pushed } = await mountBlock([STORE]);
    await wrapper.find('.nearby-store__info').trigger('click');
    await wrapper.find('.nearby-store__all').trigger('click');
    // The store page gets the store's `aid` as its `id`; the full list is opened without a query.
    expect(pushed).toEqual([{ path: '/pages/store/detail', query: { id: 501 } }, { path: '/pages/store/nearbystore' }]);
    await wrapper.findAll('.nearby-store__button')[0]!.trigger('click');
    expect(kit.location.opened).toEqual([{ lat: 31.31, lng: 120.63, name: STORE.title, address: STORE.address }]);
    await wrapper.findAll('.nearby-store__button')[1]!.trigger('click');
    // The dialler gets the digits alone: 0512-65180000 is called as 051265180000.
    expect(kit.phone.calls).toEqual(['051265180000']);
  });

  it('says "暂无销售人员手机号" for a store without a phone', async () => {
    const { wrapper, kit } = await mountBlock([{ ...STORE, sale_phone: '' }]);
    await wrapper.findAll('.nearby-store__button')[1]!.trigger('click');
    expect(kit.phone.calls).toEqual([]);
    expect(kit.feedback.lastToast()).toBe('暂无销售人员手机号');
  });

  it('stays empty when the list request fails', async () => {
    // The block's rejection handler does nothing, so the list keeps its initial empty array. This
    // test mounts by itself and so has to register the wrapper for unmounting.
    const http = createScriptedHttp(() => 'transport-failure');
    installPlatform(createTestPlatform({ http }));
    const wrapper = mount(NearbyStore);
    mounted.push(wrapper);
    await flushPromises();
    expect(wrapper.find('.nearby-store').exists()).toBe(false);
  });
});
