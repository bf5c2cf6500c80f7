/*
 * Checks the budget slider at two levels: mounted, for where its bar stands and which scale labels
 * it shows, and through drawnPair alone, for how odd values become an ordered pair within the
 * range.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CjSlider from './cjSlider.vue';
import { drawnPair } from './cjSlider';

const bar = (w: ReturnType<typeof mount>) => (w.find('.van-slider__bar').element as HTMLElement).style;
const labels = (w: ReturnType<typeof mount>) => w.findAll('.cj-slider__label').map((l) => l.text());

describe('range slider', () => {
  it('stands on a pair given as texts and follows a replaced pair', async () => {
    const w = mount(CjSlider, { props: { priceValue: ['300', '700'], min: 0, max: 1000, step: 50, housetype: '1' } });
    // On a scale of 0 to 1000, 300 puts the left edge at 30% and the distance to 700 makes the bar
    // 40% wide.
    expect([bar(w).left, bar(w).width]).toEqual(['30%', '40%']);
    await w.setProps({ priceValue: [200, 1000] });
    expect([bar(w).left, bar(w).width]).toEqual(['20%', '80%']);
    await w.setProps({ priceValue: [500, 500] });
    expect(bar(w).width).toBe('0%');
  });

  it.each([
    [1, '1000万+'],
    ['1', '1000万+'],
    [undefined, '10000元+'],
    [2, '10000元+'],
  ])('housetype %j shows the scale ending %s', (housetype, last) => {
    const w = mount(CjSlider, { props: { priceValue: [0, 1000], max: 1000, housetype } });
    expect(labels(w)).toHaveLength(6);
    expect(labels(w)[0]).toBe('0元');
    expect(labels(w).at(-1)).toBe(last);
  });

  // Swapped ends are put in order, -50 and 20000 are pulled in to 0 and 10000, and an unreadable
  // end falls back to its own end of the scale.
  it.each<[unknown, [number, number]]>([
    [['300', '700'], [300, 700]],
    [[700, 300], [300, 700]],
    [[-50, 20000], [0, 10000]],
    [['x', null], [0, 10000]],
    [undefined, [0, 10000]],
  ])('draws %j as %j', (value, pair) => expect(drawnPair(value, 0, 10000)).toEqual(pair));
});
