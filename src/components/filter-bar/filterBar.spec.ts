/*
 * Mounts the filter bar on fixed sample data and checks what it draws for its props and what it
 * reports for taps. The open tab is itself a prop, sortStatus, so the cases open a panel by
 * passing its name and follow taps through the emitted events. The samples are shared by the
 * cases, which replace single props rather than change the objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { SortRow } from '@/utils/list/forms';
import filterBar from './filterBar.vue';

const region = { id: 75, name: '苏州', parent_id: 10, dfvalue: [{ id: 7501, name: '姑苏区', isSel: false, selConfim: false }] };
const room = { name: 'room', dfvalue: [{ id: 1, title: '一室', isSel: true, selConfim: false }, { id: 2, title: '二室', isSel: false, selConfim: false }] };
/**
 * Only fangxing and paixu are marked as applied; the expectations about lit triangles and captions
 * further down rest on that.
 */
const captions = {
  quyu: { highlight: false, text: '区域' },
  fangxing: { highlight: true, text: '一室' },
  more: { highlight: false, text: '更多' },
  paixu: { highlight: true, text: '开盘...' },
};
/**
 * The empty text and 0 are both falsy but name different rows, which the sort case depends on.
 */
const sortRows: SortRow[] = [
  { val: '', title: '默认排序' },
  { val: 1, title: '单价由低到高' },
  { val: 0, title: '开盘时间顺序' },
];

function draw(props: Record<string, unknown> = {}) {
  return mount(filterBar, {
    props: { captions, region, secondGroup: room, sortRows, sortValue: 0, panelTop: 111, ...props },
    attachTo: document.body,
  });
}

afterEach(() => {
  // draw attaches each bar to the document and the cases do not unmount it, so the body is emptied
  // here to keep leftovers out of the next case.
  document.body.innerHTML = '';
});

describe('filter bar', () => {
  it('shows no mask and no panel while nothing is open', () => {
    const wrapper = draw();
    expect(wrapper.find('.filter-mask--open').exists()).toBe(false);
    expect(wrapper.find('.filter-panel').exists()).toBe(false);
  });

  it.each([
    ['quyu', '.filter-panel--region'],
    ['fangxing', '.filter-panel--second'],
    ['more', '.filter-panel--more'],
    ['paixu', '.filter-panel--sort'],
  ])('shows exactly the panel of the open tab %s under the bar', (sortStatus, panel) => {
    const wrapper = draw({ sortStatus });
    expect(wrapper.findAll('.filter-panel')).toHaveLength(1);
    expect(wrapper.find(panel).exists()).toBe(true);
    // This is the panelTop that draw passes, in pixels.
    expect(wrapper.find<HTMLElement>('.filter-mask__area').element.style.top).toBe('111px');
  });

  it('lists the districts under "市内城区", and only "不限" for a region row without districts', async () => {
    const wrapper = draw({ sortStatus: 'quyu', regionVal: 0 });
    expect(wrapper.findAll('.region__row').map((r) => r.text())).toEqual(['不限', '姑苏区']);
    // regionVal is a position among the districts, not a row number: 0 marks the first district
    // although "不限" stands above it, and -1 marks "不限" itself.
    expect(wrapper.find('.region__row--on').text()).toBe('姑苏区');
    await wrapper.setProps({ region: { ...region, dfvalue: [] }, regionVal: -1 });
    expect(wrapper.findAll('.region__row').map((r) => r.text())).toEqual(['不限']);
    expect(wrapper.find('.region__label').exists()).toBe(false);
    expect(wrapper.find('.region__row--on').text()).toBe('不限');
  });

  it('shows the heading of a group the server did not send, with no chips', () => {
    const wrapper = draw({ sortStatus: 'more', moreSections: [{ heading: '朝向', name: 'aspect', group: { dfvalue: [] } }, { heading: '用途', name: 'manage_type', group: room }] });
    const sections = wrapper.findAll('.filter-section');
    expect(sections.map((s) => [s.find('.filter-section__heading').text(), s.findAll('.chips__chip').length])).toEqual([
      ['朝向', 0],
      ['用途', 2],
    ]);
  });

  it('reports taps on chips, districts and buttons, and closes only from the mask', async () => {
    const wrapper = draw({ sortStatus: 'fangxing' });
    await wrapper.findAll('.chips__chip')[1]!.trigger('click');
    // The event carries the group's name, the tapped option and its position in the group.
    expect(wrapper.emitted('option')?.[0]).toEqual(['room', room.dfvalue[1], 1]);
    // A tap on a heading lies inside the panel and a confirm has its own event, so neither may
    // count as a close.
    await wrapper.find('.filter-section__heading').trigger('click');
    await wrapper.find('.panel-buttons__confirm').trigger('click');
    expect(wrapper.emitted('close')).toBeUndefined();
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    await wrapper.find('.filter-mask__area').trigger('click');
    await wrapper.find('.filter-mask').trigger('click');
    // Two clicks give two events, so neither click is reported twice.
    expect(wrapper.emitted('close')).toHaveLength(2);
  });

  it.each(['.panel-buttons__confirm', '.panel-buttons__reset'])('keeps the focus off %s when it is pressed, so its panel can go without a blur', (button) => {
    const wrapper = draw({ sortStatus: 'more' });
    // The event must be cancelable, or preventDefault would have no effect and the check below
    // could not pass. Preventing the default of mousedown is what stops the browser from moving
    // the focus to the button.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    wrapper.find(button).element.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('highlights the applied sort row without converting values: 0 is not the default', async () => {
    const wrapper = draw({ sortStatus: 'paixu' });
    // In a loose comparison 0 equals the empty text, and the default row, being first, would be
    // found here instead.
    expect(wrapper.find('.sort-row--on').text()).toBe('开盘时间顺序');
    await wrapper.setProps({ sortValue: '' });
    expect(wrapper.find('.sort-row--on').text()).toBe('默认排序');
    await wrapper.findAll('.sort-row')[1]!.trigger('click');
    const event = wrapper.emitted('sort')?.[0]?.[0] as Event;
    // The sort event hands over the DOM event itself; the row is read from its target's
    // data-index, which is a text.
    expect((event.target as HTMLElement).dataset.index).toBe('1');
  });

  // The results are in the tab order quyu, fangxing, more, paixu. An applied tab lights its
  // triangle only if litWhenApplied names it: in the second row paixu is applied but not listed,
  // so it stays dark. An open tab is lit without being listed, as more is in the last row.
  it.each([
    [['quyu', 'fangxing', 'more', 'paixu'], '', [false, true, false, true]],
    [['quyu', 'fangxing', 'more'], '', [false, true, false, false]],
    [[], '', [false, false, false, false]],
    [[], 'more', [false, false, true, false]],
  ])('lights the triangles of tabs %j with %j open', (litWhenApplied, sortStatus, lit) => {
    const wrapper = draw({ litWhenApplied, sortStatus });
    expect(wrapper.findAll('.filter-bar__triangle').map((t) => t.classes('filter-bar__triangle--lit'))).toEqual(lit);
  });

  it('draws a caption in the highlight colour when applied or open, and pins the bar where told', () => {
    const wrapper = draw({ sortStatus: 'more', pinned: true, barTop: 90 });
    // The second and fourth tabs are lit because they are applied, the third because it is open.
    expect(wrapper.findAll('.filter-bar__tab').map((t) => t.classes('filter-bar__tab--lit'))).toEqual([false, true, true, true]);
    expect(wrapper.find<HTMLElement>('.filter-bar__tabs--pinned').element.style.top).toBe('90px');
  });
});
