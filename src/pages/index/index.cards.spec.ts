/*
 * Checks how a recommendation record becomes a drawn card. A record goes through `cardView` for
 * its tab, the result is mounted in the card component, and `drawn` turns the body's children into
 * short tagged strings. Since those strings keep the order of the elements, one array comparison
 * covers both the content and the layout of each tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setApp } from '@/platform/assembly';
import type { RecomItem } from '@/types/home';
import { cardView, type RecommendationTab } from './index.cards';
import recomCard from './sections/recomCard.vue';

// The picture host is read from the app's global data, so an app has to be set before a card is
// mounted.
beforeEach(() => {
  setApp({ globalData: { BaseStaticImg: 'http://pictures.test/assets' } });
});

const ershou: RecomItem = {
  aid: 12001,
  title: '桐泾公寓',
  characteristic: '满五唯一,学区房',
  room: '2室',
  living_room: '1厅',
  area: '73㎡',
  aspect: '南',
  xiaoqu_title: '桐泾公寓',
  city_name: '苏州',
  area_name: '姑苏区',
  total_price: 281,
  average_price: 3.84,
};
const xinfang: RecomItem = { aid: 9001, title: '澜岸雅苑', biaoqian_tag: ['品牌地产'], city_name: '苏州', area_name: '吴中区', min_huxing: 84, max_huxing: 135, huxing_room: '2/3/4', average_price: 33200 };
const zufang: RecomItem = { aid: 13001, title: '平江新城', hire_type: '整租', room: '1室', room_type: '整套', characteristic: '近地铁', area: '45㎡', city_name: '苏州', area_name: '姑苏区', total_price: 3200, price_units: '元/月' };

/** The card's parts top to bottom, as drawn: label, title, lines, tags and price. */
function drawn(item: RecomItem, tab: RecommendationTab): string[] {
  const wrapper = mount(recomCard, { props: { card: cardView(item, 0, tab) } });
  const body = wrapper.find('.home__card-body');
  // Each kind of child gets its own prefix, so a fact drawn as a tag instead of a line fails the
  // comparison. Children of other kinds become '' and are dropped below.
  const parts = [...body.element.children].map((el) => {
    const text = el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (el.classList.contains('home__card-title')) return `${el.querySelector('.home__card-label') ? '[优选] ' : ''}${text}`;
    if (el.classList.contains('home__card-tags')) return `tags: ${[...el.children].map((t) => t.textContent).join(',')}`;
    if (el.classList.contains('home__card-price')) return `price: ${[...el.children].map((t) => t.textContent).join(' ')}`;
    if (el.classList.contains('home__card-line')) return `line: ${text}`;
    return '';
  });
  return parts.filter((part) => part !== '').map((part) => part.trim());
}

describe('recommendation card', () => {
  // Worked values: the second-hand average 3.84 is in units of 万 and reads 38,400元/平, while the
  // new-build average 33200 is shown as it is. The rental has no orientation or estate, so its
  // facts shrink to 1室/45㎡ with no stray separators. One missing end of the area range removes the
  // whole range together with its bar.
  it.each<[string, RecomItem, RecommendationTab, string[]]>([
    ['a second-hand card', ershou, '12', ['[优选] 桐泾公寓', 'tags: 满五唯一,学区房', 'line: 2室1厅|73㎡|南|桐泾公寓', 'line: 苏州 姑苏区', 'price: 281 万 38,400元/平']],
    ['a new-build card', xinfang, '9', ['澜岸雅苑', 'tags: 品牌地产', 'line: 苏州 吴中区 | 建面 84-135㎡', 'line: 居室 2/3/4', 'price: 33200 元/平']],
    ['a rental card', zufang, '13', ['[优选] 整租·平江新城 1室 整套', 'line: 1室/45㎡', 'line: 苏州 姑苏区', 'tags: 近地铁', 'price: 3200 元/月']],
    ['a new-build card missing one end of its area range', { ...xinfang, max_huxing: '' }, '9', ['澜岸雅苑', 'tags: 品牌地产', 'line: 苏州 吴中区', 'line: 居室 2/3/4', 'price: 33200 元/平']],
    ['a rental card without a rent or tags', { ...zufang, total_price: 0, characteristic: '' }, '13', ['[优选] 整租·平江新城 1室 整套', 'line: 1室/45㎡', 'line: 苏州 姑苏区']],
  ])('draws %s in its order', (_, item, tab, expected) => {
    expect(drawn(item, tab)).toEqual(expected);
  });

  it('draws the smaller rental picture, and tells the page which card was tapped', async () => {
    const card = cardView(zufang, 3, '13');
    const wrapper = mount(recomCard, { props: { card, priority: 'high' } });
    expect(wrapper.classes()).toContain('home__card--13');
    expect(wrapper.find('.home__card-img').attributes('fetchpriority')).toBe('high');
    await wrapper.trigger('click');
    // The event carries the whole card, so its receiver has both the record and the tab.
    expect(wrapper.emitted('open')).toEqual([[card]]);
  });
});
