import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import gundongItem from './gundongItem.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const raised = (wrapper: ReturnType<typeof mount>) => wrapper.find('.ticker__column').classes().includes('ticker__column--up');

describe('gundongItem', () => {
  it('slides to the second line every 4000 ms and back, in an 800 ms linear slide', async () => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: '15人关注', zuijin: '最近7天带看4次' } } } });
    expect(wrapper.findAll('.ticker__line').map((l) => l.text())).toEqual(['15人关注', '最近7天带看4次']);
    expect(wrapper.find('.ticker__column').attributes('style')).toContain('transition-duration: 800ms');
    vi.advanceTimersByTime(3999);
    await nextTick();
    expect(raised(wrapper)).toBe(false);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(raised(wrapper)).toBe(true);
    vi.advanceTimersByTime(4000);
    await nextTick();
    expect(raised(wrapper)).toBe(false);
  });

  it('shows one line and never moves without a second line', async () => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: '9人关注' } } } });
    expect(wrapper.findAll('.ticker__line')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    await nextTick();
    expect(raised(wrapper)).toBe(false);
  });

  it.each([{ zuijin: '最近成交' }, { num: '', zuijin: '最近成交' }, {}, undefined])('draws nothing and starts no timer for %j', (list) => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: list } } });
    expect(wrapper.find('.ticker').exists()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing with the default row', () => {
    expect(mount(gundongItem).find('.ticker').exists()).toBe(false);
  });

  it('decides once, when first drawn: a second line that comes later does not start it', async () => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: 'a' } } } });
    await wrapper.setProps({ item: { gundong_list: { num: 'a', zuijin: 'b' } } } as never);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: 'a', zuijin: 'b' } } } });
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
