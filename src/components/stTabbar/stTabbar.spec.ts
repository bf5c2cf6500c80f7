/*
 * Checks the bottom tab bar: its three items, the unread badge, the strip kept at the bottom, and
 * where a tap leads. Each test draws a bar with its own router spies and user record, so call
 * counts start from zero. Home and the personal centre switch tab at once, while messages first
 * needs a signed-in user and otherwise leads to the login page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import stTabbar from './stTabbar.vue';

/**
 * Without `userInfo` the store holds '', which stands for nobody signed in. The app globals are
 * set before the mount, and `isIPX` is left out entirely when not given, so the missing key can be
 * tested too.
 */
function draw(props: Record<string, unknown>, options: { userInfo?: unknown; isIPX?: unknown } = {}) {
  setApp({ globalData: options.isIPX === undefined ? {} : { isIPX: options.isIPX } });
  const $Router = { push: vi.fn(() => Promise.resolve()), pushTab: vi.fn(() => Promise.resolve()) };
  const $store = { state: { user: { userInfo: options.userInfo ?? '' } } };
  const wrapper = mount(stTabbar, { props, global: { mocks: { $Router, $store } } });
  // Finds an item by its label; a label that matches nothing gives undefined, and the test then
  // fails at `trigger`.
  const item = (name: string) => wrapper.findAll('.st-tabbar__item').find((b) => b.text().includes(name))!;
  return { wrapper, $Router, item };
}

describe('stTabbar', () => {
  it('draws home, messages and the personal centre, the current one active', () => {
    // `current` is the tab's own number, not its place in the row: 4 marks the third item.
    const { wrapper } = draw({ tabbar: { current: 4 } });
    expect(wrapper.findAll('.st-tabbar__name').map((n) => n.text())).toEqual(['首页', '消息', '我的']);
    expect(wrapper.find('.st-tabbar__item--active').text()).toBe('我的');
  });

  // The count is shown as it is, with 120 not shortened, on tabs 1 and 4 but not on 2, and -1
  // shows no badge. A missing badge and an empty one both read as ''.
  it.each([
    [1, 0, ''],
    [1, 120, '120'],
    [4, 5, '5'],
    [2, 120, ''],
    [1, -1, ''],
  ])('on tab %i with %i unread messages the badge reads %j', (current, newNum, badge) => {
    const { wrapper } = draw({ tabbar: { current }, newNum });
    const shown = wrapper.find('.st-tabbar__badge');
    expect(shown.exists() ? shown.text() : '').toBe(badge);
  });

  it('opens the login page with from_path when a signed-out user taps "消息"', async () => {
    const { item, $Router } = draw({ tabbar: { current: 1 } });
    await item('消息').trigger('click');
    expect($Router.push).toHaveBeenCalledWith({ path: '/pages/login/login', query: { from_path: '/pages/chat/index' } });
    expect($Router.pushTab).not.toHaveBeenCalled();
  });

  it.each([
    ['首页', '/pages/index/index'],
    ['我的', '/pages/mine/mine'],
  ])('switches straight to the tab of "%s" with nobody signed in', async (name, path) => {
    const { item, $Router } = draw({ tabbar: { current: 1 } });
    await item(name).trigger('click');
    expect($Router.pushTab).toHaveBeenCalledWith({ path });
    expect($Router.push).not.toHaveBeenCalled();
  });

  // Being signed in hangs on `user_id`: a record holding just a mobile number is still sent to
  // login. Both spies are checked, so exactly one route is taken.
  it.each([
    [{ user_id: 4 }, true],
    [{ mobile: '13800000004' }, false],
  ])('a tap on "消息" with the user record %j switches tab: %s', async (userInfo, switched) => {
    const { item, $Router } = draw({ tabbar: { current: 4 } }, { userInfo });
    await item('消息').trigger('click');
    expect($Router.pushTab.mock.calls.length > 0).toBe(switched);
    expect($Router.push.mock.calls.length > 0).toBe(!switched);
  });

  // Tapping home while on home is not swallowed; the switch is still requested.
  it('switches tab also when the tapped item is the current one', async () => {
    const { item, $Router } = draw({ tabbar: { current: 1 } });
    await item('首页').trigger('click');
    expect($Router.pushTab).toHaveBeenCalledWith({ path: '/pages/index/index' });
  });

  // The strip's element and the bar's class must appear and vanish together.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with isIPX %j the bar keeps a bottom strip: %s', (isIPX, inset) => {
    const { wrapper } = draw({ tabbar: { current: 1 } }, { isIPX });
    expect(wrapper.find('.st-tabbar__inset').exists()).toBe(inset);
    expect(wrapper.find('.st-tabbar').classes().includes('st-tabbar--inset')).toBe(inset);
  });
});
