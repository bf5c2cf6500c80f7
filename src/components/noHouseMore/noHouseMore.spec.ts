/*
 * Checks the two pieces that close a paged list: the plain footer text, and the wrapper that
 * chooses between the empty state, a sketch of rows and that footer. Both are driven by props
 * alone, so each test mounts once and reads the result without waiting. The page flag decides most
 * cases: 1 means more may come, 0 means the list ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import noHouseMore from './noHouseMore.vue';
import noMore from '../noMore/noMore.vue';

// The empty picture's address is built on this base, which the empty-state test expects in `src`.
beforeEach(() => {
  setApp({ globalData: { BaseStaticImg: 'http://pictures.test/assets' } });
});

describe('noMore', () => {
  // Text '0' counts as the number 0, but '' must not, although `Number('')` is 0. An undefined
  // flag falls back to the prop's default of 1, and the page number changes nothing.
  it.each([
    [1, 1, '加载中'],
    [0, 3, '没有更多了'],
    ['0', 1, '没有更多了'],
    [2, 1, ''],
    ['', 1, ''],
    [undefined, 7, '加载中'],
  ])('pageflag %j on page %j reads %j', (pageflag, page, text) => {
    const wrapper = mount(noMore, { props: { pageflag, page } as Record<string, unknown> });
    expect(wrapper.find('.no-more__text').text()).toBe(text);
  });
});

describe('noHouseMore', () => {
  it('shows "加载中", not the empty state, while the first page of an empty list loads', () => {
    const wrapper = mount(noHouseMore, { props: { houselist: [], pageflag: 1 } });
    expect(wrapper.find('.no-house').exists()).toBe(false);
    expect(wrapper.text()).toBe('加载中');
  });

  // Five sketch rows need both an empty list and flag 1; changing either one removes them.
  it.each([
    [[], 1, true],
    [[{ aid: 1 }], 1, false],
    [[], 0, false],
    [[{ aid: 1 }], 0, false],
  ])('sketches the first page above the footer only while it comes (rows %j, pageflag %j)', (houselist, pageflag, sketched) => {
    const wrapper = mount(noHouseMore, { props: { houselist, pageflag } });
    expect(wrapper.findAll('.no-house-sketch__row')).toHaveLength(sketched ? 5 : 0);
  });

  // `sketch` wins over the flag and the rows: even an ended list of three keeps its five
  // placeholders.
  it.each([1, 0])('keeps the sketch under rows that came and are still to be drawn (pageflag %j)', (pageflag) => {
    const wrapper = mount(noHouseMore, { props: { houselist: [{ aid: 1 }, { aid: 2 }, { aid: 3 }], pageflag, sketch: true } });
    expect(wrapper.findAll('.no-house-sketch__row')).toHaveLength(5);
    expect(wrapper.find('.no-house').exists()).toBe(false);
  });

  it('shows the empty picture and "暂无数据" once a list ended without rows', () => {
    const wrapper = mount(noHouseMore, { props: { houselist: [], pageflag: 0, page: 1 } });
    expect(wrapper.find('.no-house__picture').attributes('src')).toBe('http://pictures.test/assets/icon/zwjl.png');
    expect(wrapper.find('.no-house__text').text()).toBe('暂无数据');
    // The empty state replaces the footer, so the two are not shown together.
    expect(wrapper.find('.no-more').exists()).toBe(false);
  });

  it('shows "没有更多了" once a list ended with rows', () => {
    const wrapper = mount(noHouseMore, { props: { houselist: [{ aid: 1 }], pageflag: 0, page: 2 } });
    expect(wrapper.find('.no-house').exists()).toBe(false);
    expect(wrapper.text()).toBe('没有更多了');
  });
});
