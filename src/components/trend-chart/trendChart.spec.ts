/*
 * Checks the chart in two stages: first the pure functions that turn prices into bounds, input,
 * positions and labels, then the mounted component that draws them. Both stages use a 300 by 200
 * box with label size 10 and no padding, so the coordinates worked out for the layout are also the
 * ones expected in the drawn chart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nearestPoint, trendBounds, trendInput, trendLayout } from './trendChart';
import TrendChart from './trendChart.vue';

const SERIES = { name: '均价', color: '#e03c31' };

describe('trend bounds and input', () => {
  // The margin is 1000 on each side: 12000 and 15000 give 11000 and 16000, while 800 − 1000 = −200
  // is raised to 0. Numeric strings count as prices; empty strings, other text, null and NaN are
  // dropped before the lowest and highest are taken.
  it.each([
    { prices: [12000, 15000, 13000], bounds: { min: 11000, max: 16000 } },
    { prices: [800, 1500], bounds: { min: 0, max: 2500 } },
    { prices: [1000], bounds: { min: 0, max: 2000 } },
    { prices: [20000, 20000], bounds: { min: 19000, max: 21000 } },
    { prices: ['15000', '', '均价', null, 14000], bounds: { min: 13000, max: 16000 } },
    { prices: [], bounds: null },
    { prices: ['', '面议', Number.NaN], bounds: null },
  ])('bounds of $prices are $bounds', ({ prices, bounds }) => {
    expect(trendBounds(prices)).toEqual(bounds);
  });

  it('gives no input without a usable price, and one category per label or price otherwise', () => {
    // Labels alone are not enough, because the bounds come from the prices. The string 'x' is not
    // an array and counts as no prices.
    expect(trendInput(['2025-01'], [], SERIES)).toBeNull();
    expect(trendInput(undefined, 'x', SERIES)).toBeNull();
    // The count is the larger of 2 labels and 3 prices, so the third category gets an empty label.
    expect(trendInput(['2025-01', '2025-02'], [30000, 31000, 32000], SERIES)?.categories).toEqual(['2025-01', '2025-02', '']);
  });
});

describe('trend layout', () => {
  const box = { width: 300, height: 200, labelSize: 10, padding: 0 };
  // The plot runs from y 0 to 200 − 1.6 × 10 = 184, and three categories take 100 each.

  it('puts each point in its category’s middle and at its height between the bounds', () => {
    // The centres are 50, 150 and 250. The value 1500 is halfway between the bounds, so its y is
    // 0.5 × 184 = 92.
    const layout = trendLayout({ categories: ['a', 'b', 'c'], series: { ...SERIES, data: [1000, 2000, 1500] }, min: 1000, max: 2000 }, box);
    expect(layout.points.map(({ x, y }) => [x, y])).toEqual([[50, 184], [150, 0], [250, 92]]);
    expect(layout.path).toBe('M50 184 L150 0 L250 92');
  });

  it('draws a single point in the middle, and equal bounds on the middle line', () => {
    // One category takes the full width of 300, which puts its centre at 150.
    const one = trendLayout({ categories: ['a'], series: { ...SERIES, data: [1500] }, min: 500, max: 2500 }, box);
    expect(one.points.map(({ x, y }) => [x, y])).toEqual([[150, 92]]);
    // A span of 0 cannot be divided by, so the layout falls back to the plot's middle, (0 + 184) /
    // 2 = 92.
    const flat = trendLayout({ categories: ['a', 'b'], series: { ...SERIES, data: [7, 7] }, min: 7, max: 7 }, box);
    expect(flat.points.map((p) => p.y)).toEqual([92, 92]);
  });

  it('leaves out values that are not numbers without moving the others', () => {
    // The empty string is skipped rather than read as 0. The third value keeps index 2, and with
    // it x 250, so points and categories still match.
    const layout = trendLayout({ categories: ['a', 'b', 'c'], series: { ...SERIES, data: [1000, '', 2000] }, min: 1000, max: 2000 }, box);
    expect(layout.points.map((p) => [p.index, p.x])).toEqual([[0, 50], [2, 250]]);
  });

  it('gives whole-number value labels only with the value axis, and thins labels that would overlap', () => {
    const input = { categories: ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'], series: { ...SERIES, data: [1, 2, 3, 4, 5, 6] }, min: 0, max: 1001 };
    expect(trendLayout(input, box).yTicks).toEqual([]);
    // The steps are 1001 / 4 = 250.25 apart, and each label is rounded on its own: 500.5 becomes
    // 501 and 750.75 becomes 751.
    expect(trendLayout(input, { ...box, valueAxis: true }).yTicks.map((t) => t.text)).toEqual(['0', '250', '501', '751', '1001']);
    // At width 120 a category has 20 units, but a label needs 42 plus a gap of 5. Since 47 / 20
    // rounds up to 3, every third label stays: indexes 0 and 3.
    expect(trendLayout(input, { ...box, width: 120 }).xLabels.map((l) => l.text)).toEqual(['2025-01', '2025-04']);
    // At width 300 each category has 50 units, enough for the 47, so no label is dropped.
    expect(trendLayout(input, box).xLabels).toHaveLength(6);
    // "2025-01" is 42 wide at size 10: centred at 10 it would start outside the box.
    expect(trendLayout(input, { ...box, width: 120 }).xLabels[0]?.x).toBe(21);
  });

  it('finds the point nearest to a touch, and none on an empty chart', () => {
    const layout = trendLayout({ categories: ['a', 'b', 'c'], series: { ...SERIES, data: [1, 2, 3] }, min: 0, max: 4 }, box);
    // 190 is 40 from b at 150 and 60 from c at 250; at 210 the distances swap.
    expect(nearestPoint(layout.points, 190)?.label).toBe('b');
    expect(nearestPoint(layout.points, 210)?.label).toBe('c');
    expect(nearestPoint([], 10)).toBeNull();
  });
});

describe('trend chart component', () => {
  const mounted: VueWrapper[] = [];
  // Unmounts what each test mounted, so no chart carries over into the next test.
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount();
  });

  function chart(props: Record<string, unknown>) {
    // The test's own props are spread last, so they can override the shared box.
    const wrapper = mount(TrendChart, { props: { width: 300, height: 200, labelSize: 10, padding: 0, ...props } });
    mounted.push(wrapper);
    return wrapper;
  }
  // Returns the trigger's promise; a test must await it so that the redraw is done before it looks
  // for the tooltip.
  const touchEnd = (wrapper: VueWrapper, clientX: number) => wrapper.trigger('touchend', { changedTouches: [{ clientX }] });

  it('draws the points from the bounds and the tooltip of the nearest category on a touch end', async () => {
    const wrapper = chart({ categories: ['1月', '2月', '3月'], series: { ...SERIES, data: [1000, 2000, 1500] }, min: 1000, max: 2000, points: true, format: ({ label, value }: { label: string; value: number }) => `${label} 折线:${value}` });
    expect(wrapper.findAll('.trend-chart__point').map((c) => [c.attributes('cx'), c.attributes('cy')])).toEqual([['50', '184'], ['150', '0'], ['250', '92']]);
    expect(wrapper.find('.trend-chart__tooltip').exists()).toBe(false);
    // Taken as a view-box x, 230 is 20 from the third point and 80 from the second.
    await touchEnd(wrapper, 230);
    expect(wrapper.find('.trend-chart__tip').text()).toBe('3月 折线:1500');
    expect(wrapper.findAll('.trend-chart__tooltip line').map((l) => l.attributes('stroke-dasharray'))).toEqual(['4 3', '4 3']);
  });

  it('draws no line, marks, value labels or grid unless switched on, and nothing on touch without prices', async () => {
    const bare = chart({ categories: ['a', 'b'], series: { ...SERIES, data: [1, 2] }, min: 0, max: 3 });
    expect(bare.find('.trend-chart__line').exists()).toBe(true);
    expect(bare.findAll('.trend-chart__point, .trend-chart__value, .trend-chart__grid line')).toHaveLength(0);
    const full = chart({ categories: ['a', 'b'], series: { ...SERIES, data: [1, 2] }, min: 0, max: 3, valueAxis: true, grid: true });
    // Four steps make five ticks, as both ends are included.
    expect(full.findAll('.trend-chart__value')).toHaveLength(5);
    expect(full.findAll('.trend-chart__grid line')).toHaveLength(5);
    const empty = chart({ categories: ['a'], series: { ...SERIES, data: [] } });
    await touchEnd(empty, 100);
    expect(empty.find('.trend-chart__tooltip').exists()).toBe(false);
    expect(empty.find('.trend-chart__line').exists()).toBe(false);
  });

  it('shows no tooltip with the tooltip switched off', async () => {
    // The touch below falls exactly on the single point at 150, so a missing tooltip can only come
    // from the switch.
    const wrapper = chart({ categories: ['a'], series: { ...SERIES, data: [1] }, min: 0, max: 2, tooltip: false });
    await touchEnd(wrapper, 150);
    expect(wrapper.find('.trend-chart__tooltip').exists()).toBe(false);
  });
});
