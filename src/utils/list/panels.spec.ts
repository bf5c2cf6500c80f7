/*
 * Checks the two lookups that turn loose page input into something a filter panel can use: a tab
 * name into its group fields, and a sort tap into a row index.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOfTab, indexOfTap, type TabFields } from './panels';

/**
 * The more tab holds two fields, so a lookup that returned just the first would show.
 */
const lists: TabFields = { quyuarr: ['region_list'], fangxingarr: ['room_list'], morearr: ['aspect_list', 'fitment_list'], paixuarr: ['paixu_list'] };

describe('filter panels', () => {
  it.each([
    ['quyu', ['region_list']],
    ['fangxing', ['room_list']],
    ['more', ['aspect_list', 'fitment_list']],
    ['paixu', ['paixu_list']],
    // Closed, or a name that is no tab: no fields, and nothing of the page read by its name.
    ['', []],
    ['params', []],
    ['constructor', []],
    [undefined, []],
    [3, []],
  ])('the tab %j acts on the fields %j', (tab, fields) => {
    expect(fieldsOfTab(lists, tab)).toEqual(fields);
  });

  it.each([
    [2, 2],
    [{ currentTarget: { dataset: { index: '1' } } }, 1],
    [{ currentTarget: {}, target: { dataset: { index: 0 } } }, 0],
    [{ currentTarget: { dataset: {} } }, NaN],
    [null, NaN],
    [undefined, NaN],
  ])('a sort tap %j names row %d', (tap, index) => {
    // The misses give NaN and not 0, since 0 is a real row; toBe compares with Object.is, under
    // which NaN equals itself.
    expect(indexOfTap(tap)).toBe(index);
  });
});
