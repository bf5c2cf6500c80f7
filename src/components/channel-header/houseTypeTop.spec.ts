/*
 * Mounts the channel header with a fake router and checks, channel by channel, which picture it
 * shows and where its taps lead, then how it changes once the page is scrolled. City choice goes
 * through a mocked helper instead of the router, so the two kinds of navigation can be told apart.
 * The picture host is set on the global app before each case, since picture addresses are built
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import { settings } from '@/utils/settings';
import houseTypeTop from './houseTypeTop.vue';

/**
 * vi.mock is moved above the imports, so the function its factory hands out has to be hoisted as
 * well or it would not exist yet.
 */
const goCity = vi.hoisted(() => vi.fn());
vi.mock('@/utils/utils', () => ({ goCity }));

/**
 * The case's props are spread last and can replace the default city and status bar height. Both
 * router methods return promises, as a real router's would.
 */
function draw(props: Record<string, unknown>) {
  const router = { push: vi.fn(() => Promise.resolve()), pushTab: vi.fn(() => Promise.resolve()) };
  const wrapper = mount(houseTypeTop, { props: { cityData: { id: 75, name: '苏州' }, StatusBar: 20, ...props }, global: { mocks: { $Router: router } } });
  return { wrapper, router };
}

beforeEach(() => {
  setApp({ globalData: { BaseStaticImg: 'http://pictures.test/assets' } });
});
afterEach(() => {
  // The mock is shared by the whole file; without the reset, earlier calls would add to the count
  // of exactly one expected below.
  goCity.mockReset();
});

describe('channel header', () => {
  it.each([
    [12, '/icon/velmora-ershoufang2.png', 'ershou', 'findhouse'],
    [9, '/icon/velmora-xinfang2.png', 'xinfang', 'newfindhouse'],
    [13, '/icon/velmora-zufang2.png', 'zufang', 'rentingfindhouse'],
  ])('channel %i shows its picture, opens its search type and its web map page', async (channel, picture, type, mapPage) => {
    const { wrapper, router } = draw({ channel });
    expect(wrapper.find('.channel-top__picture').attributes('src')).toBe(`http://pictures.test/assets${picture}`);
    await wrapper.find('.channel-top__search').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/search/index', query: { type } });
    await wrapper.find('.channel-top__icon--map').trigger('click');
    // The search tap has already been recorded on the same mock, so only the last call is
    // compared. The map address is encoded whole to travel as one query value; for channel 12 it
    // ends in /pages/map/findhouse before encoding.
    expect(router.push).toHaveBeenLastCalledWith({ path: '/pages/webview/map', query: { url: encodeURIComponent(`${settings.h5Url}/pages/map/${mapPage}`) } });
  });

  // Channel 11 has an empty mapPage, which must hide the icon both in the full header (state 0)
  // and in the compact one (1 and 2).
  it.each([0, 1, 2])('the estate channel shows no map icon (scroll state %i) and searches estates', async (topBarStatus) => {
    const { wrapper, router } = draw({ channel: 11, topBarStatus });
    expect(wrapper.find('.channel-top__icon--map').exists()).toBe(false);
    await wrapper.find('.channel-top__search').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/search/index', query: { type: 'xiaoqu' } });
  });

  it('a tap on the city name opens city choice and not the search page', async () => {
    const { wrapper, router } = draw({ channel: 12 });
    expect(wrapper.find('.channel-top__city-name').text()).toBe('苏州');
    await wrapper.find('.channel-top__city').trigger('click');
    expect(goCity).toHaveBeenCalledTimes(1);
    // A triggered click bubbles, so this shows that the tap was not taken as a search too.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('switches to the home and messages tabs', async () => {
    const { wrapper, router } = draw({ channel: 13 });
    await wrapper.find('.channel-top__icon--home').trigger('click');
    await wrapper.find('.channel-top__icon--news').trigger('click');
    expect(router.pushTab.mock.calls).toEqual([[{ path: '/pages/index/index' }], [{ path: '/pages/chat/index' }]]);
  });

  it('is compact from scroll state 1: only the search row, fixed under the status bar, with a spacer in its place', async () => {
    const { wrapper } = draw({ channel: 12, topBarStatus: 0 });
    expect(wrapper.find('.channel-top__spacer').exists()).toBe(false);
    await wrapper.setProps({ topBarStatus: 1 });
    expect(wrapper.find('.channel-top__spacer').exists()).toBe(true);
    expect(wrapper.find('.channel-top__picture').exists()).toBe(false);
    // The 20 is the StatusBar height that draw passes in.
    expect(wrapper.find<HTMLElement>('.channel-top__bar').element.style.top).toBe('20px');
    expect(wrapper.findAll('.channel-top__icon')).toHaveLength(3);
  });
});
