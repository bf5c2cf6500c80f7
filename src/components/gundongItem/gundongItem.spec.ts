/*
 * These tests mount the ticker with hand-made rows and read back two things: which lines are drawn
 * and whether the column carries the turning class. They pin down that the first line decides
 * whether anything is drawn, and that movement needs both lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import gundongItem from './gundongItem.vue';

/**
 * Needs a drawn ticker: on a row that draws nothing there is no column whose classes could be
 * read.
 */
const turning = (wrapper: ReturnType<typeof mount>) => wrapper.find('.ticker__column').classes().includes('ticker__column--turning');

describe('gundongItem', () => {
  it('turns between its two lines by the style sheet, with no timer of its own', () => {
    // Spied on before mounting, so that a timer started during setup would be counted too.
    const interval = vi.spyOn(globalThis, 'setInterval');
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: '15人关注', zuijin: '最近7天带看4次' } } } });
    expect(wrapper.findAll('.ticker__line').map((l) => l.text())).toEqual(['15人关注', '最近7天带看4次']);
    expect(turning(wrapper)).toBe(true);
    expect(interval).not.toHaveBeenCalled();
    interval.mockRestore();
  });

  it('shows one line and never moves without a second line', () => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: { num: '9人关注' } } } });
    expect(wrapper.findAll('.ticker__line')).toHaveLength(1);
    expect(turning(wrapper)).toBe(false);
  });

  // A second line alone is not enough: `zuijin` is set in the first two rows, yet with `num`
  // absent or empty nothing is drawn.
  it.each([{ zuijin: '最近成交' }, { num: '', zuijin: '最近成交' }, {}, undefined])('draws nothing for %j', (list) => {
    const wrapper = mount(gundongItem, { props: { item: { gundong_list: list } } });
    expect(wrapper.find('.ticker').exists()).toBe(false);
  });

  it('draws nothing with the default row', () => {
    expect(mount(gundongItem).find('.ticker').exists()).toBe(false);
  });

  it('decides once, when first drawn: a second line that comes later does not start it, one that goes stops it', async () => {
    const still = mount(gundongItem, { props: { item: { gundong_list: { num: 'a' } } } });
    await still.setProps({ item: { gundong_list: { num: 'a', zuijin: 'b' } } } as never);
    expect(turning(still)).toBe(false);
    // Here `turns` was stored as true at mounting and stays so; the class still has to go once the
    // current second line is empty.
    const moving = mount(gundongItem, { props: { item: { gundong_list: { num: 'a', zuijin: 'b' } } } });
    await moving.setProps({ item: { gundong_list: { num: 'a' } } } as never);
    expect(turning(moving)).toBe(false);
  });
});
