/*
 * Mounts the listing row on its own and reads back the drawn texts, classes and picture addresses,
 * so a case covers the whole way from a server row through `rowView` to the screen. Four builders
 * supply a filled row for channels 9, 11, 12 and 13, and a case changes just the fields it is
 * about. A tap has two ways out, the mocked router and the injected bridge opener; the cases that
 * open a page also check that the other way stayed unused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { setApp } from '@/platform/assembly';
import houseItem from './houseItem.vue';
import { BRIDGE_OPENER } from './bridge';
import type { HouseListItem } from '@/types/listing';

const PICTURES = 'http://pictures.test/assets';

/**
 * `facts` is merged into `vovavu_system`, while `overrides` is spread last and replaces whole
 * top-level fields. Change a single fact through the second argument: a `vovavu_system` in
 * `overrides` would throw away all the default facts.
 */
function secondHand(overrides: Partial<HouseListItem> = {}, facts: Record<string, unknown> = {}): HouseListItem {
  return {
    aid: 12001,
    title: '桐泾公寓 南北通透',
    litpic: '/assets/images/house/1.jpg',
    show_status: 0,
    is_recom: 0,
    xiaoqu_title: '桐泾公寓',
    gundong_list: { num: '15人关注' },
    vovavu_system: { room: '2室', living_room: '1厅', area: '73.1㎡', aspect: '南', characteristic: ['满五唯一'], total_price: 281, average_price: 3.84, ...facts },
    ...overrides,
  };
}

function estate(overrides: Partial<HouseListItem> = {}, facts: Record<string, unknown> = {}): HouseListItem {
  return {
    aid: 11001,
    title: '桐泾公寓',
    area_name: '姑苏区',
    ershou_num: 2,
    zufang_num: 3,
    is_collect: 0,
    vovavu_system: { building_age: 2010, average_price: 38700, ...facts },
    ...overrides,
  };
}

function rental(facts: Record<string, unknown> = {}): HouseListItem {
  return {
    aid: 13001,
    title: '平江新城 近地铁',
    is_recom: 1,
    xiaoqu_title: '平江新城',
    vovavu_system: { room: '1室', living_room: '1厅', area: '48.3㎡', aspect: '南', total_price: 2700, price_units: '元/月', hire_type: '整租', room_type: '整套', ...facts },
  };
}

/**
 * Takes no separate facts, so a case that needs other ones replaces `vovavu_system` or
 * `vovavu_huxing` as a whole.
 */
function newBuild(overrides: Partial<HouseListItem> = {}): HouseListItem {
  return {
    aid: 9001,
    title: '澜岸雅苑',
    city_name: '苏州',
    area_name: '姑苏区',
    addtime: '2025-06-01 10:00',
    vovavu_system: { average_price: 33200 },
    vovavu_huxing: { min_huxing: 84, max_huxing: 135 },
    vovavu_content: { biaoqian_tag: ['品牌地产', '地铁沿线'] },
    ...overrides,
  };
}

/**
 * The router mock and the provided opener stand in for both ways of leaving the list, so a tap
 * navigates nowhere and posts nothing. The default `vi.fn()` is made anew on each call, so no
 * calls carry over between cases.
 */
function draw(props: Record<string, unknown>, opener = vi.fn()) {
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(houseItem, {
    props,
    global: { mocks: { $Router: { push } }, provide: { [BRIDGE_OPENER as symbol]: opener } },
  });
  return { wrapper, push, opener };
}

const rowText = (wrapper: ReturnType<typeof draw>['wrapper'], index = 0) => wrapper.findAll('.house-row')[index]?.text() ?? '';

// Must run before a row is mounted, because the icon addresses are built from this global slot
// when the component computes them.
beforeEach(() => {
  setApp({ globalData: { BaseStaticImg: PICTURES } });
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('houseItem', () => {
  // All of these end as channel 0, which gives no rows: 1 and 10 are numbers without an entry in
  // `DETAIL_PAGES`, '' converts to 0, and 'abc' and '12a' convert to NaN, which is no key there
  // either.
  it.each([0, 1, 10, '', 'abc', '12a'])('draws nothing for channel %j', (channel) => {
    const { wrapper } = draw({ channel, list: [secondHand(), estate()] });
    expect(wrapper.findAll('.house-row')).toHaveLength(0);
  });

  it('takes the channel as a number or its text', () => {
    const { wrapper } = draw({ channel: '12', list: [secondHand()] });
    expect(wrapper.findAll('.house-row')).toHaveLength(1);
  });

  // A refused address costs the row its picture, not its place in the list. The leading space and
  // mixed case matter because browsers ignore both when they read a scheme; 42 stands for a value
  // that is no text at all.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 42])('draws no picture for the address %j', (litpic) => {
    const { wrapper } = draw({ channel: 12, list: [secondHand({ litpic: litpic as string })] });
    expect(wrapper.findAll('.house-row')).toHaveLength(1);
    expect(wrapper.find('.house-row__picture').exists()).toBe(false);
  });

  // The average arrives in units of 10,000 yuan, so 1.23 becomes 12,300 and '0.98' becomes 9,800.
  // For 0, undefined and '' the average is left out together with its unit, and the total of 281
  // stands alone.
  it.each([
    [0, '281万'],
    [undefined, '281万'],
    ['', '281万'],
    [1.23, '281万12,300元/平'],
    ['0.98', '281万9,800元/平'],
  ])('second-hand average %j shows the price line %j', (average, line) => {
    const { wrapper } = draw({ channel: 12, list: [secondHand({}, { average_price: average })] });
    expect(wrapper.find('.house-row__price').text().replace(/\s/g, '')).toBe(line);
  });

  it('draws the second-hand facts line, the recommended badge and the feature tags', () => {
    const { wrapper } = draw({ channel: 12, list: [secondHand({ is_recom: 1 })] });
    expect(wrapper.find('.house-row__facts').text()).toBe('2室1厅/73.1㎡/南/桐泾公寓');
    expect(wrapper.find('.house-row__recommended').attributes('src')).toBe(`${PICTURES}/icon/tcyx.png`);
    expect(wrapper.findAll('.house-row__tag').map((t) => t.text())).toEqual(['满五唯一']);
  });


  // The last column has three states: null means no ticker is drawn, false a single line that
  // stands still, true two lines that turn. The text '最近成交' alone yields no ticker, and the status
  // '3' given as text counts like the number.
  it.each<[number | string, Record<string, string>, string[], boolean | null]>([
    [0, {}, [], null],
    [1, { num: '9人关注' }, ['vr'], false],
    [2, { num: '9人关注', zuijin: '最近7天带看4次' }, ['video'], true],
    ['3', { zuijin: '最近成交' }, ['video', 'vr'], null],
  ])('show_status %j with ticker %j draws the badges %j and a ticker that turns: %j', (status, ticker, badges, turns) => {
    const { wrapper } = draw({ channel: 12, list: [secondHand({ show_status: status, gundong_list: ticker })] });
    expect(wrapper.findAll('.media-badges > *').map((el) => (el.classes('vr-logo') ? 'vr' : 'video'))).toEqual(badges);
    if (badges.includes('vr')) expect(wrapper.find('.vr-logo__frames').attributes('src')).toBe(`${PICTURES}/icon/vr-animation.png`);
    if (badges.length === 2) expect(wrapper.find('.vr-logo').classes()).toContain('media-badges__vr--after');
    const column = wrapper.find('.ticker__column');
    expect(column.exists() ? column.classes().includes('ticker__column--turning') : null).toBe(turns);
    if (turns) expect(wrapper.findAll('.ticker__line').map((l) => l.text())).toEqual(['9人关注', '最近7天带看4次']);
  });
  // With just the room known, '3室' is followed by the two fixed slashes around an empty area and
  // aspect. The estate brings its own slash, so without a name there is no third one.
  it('leaves the estate out of the facts line when the row names none, and shows missing facts as empty texts', () => {
    const { wrapper } = draw({ channel: 12, list: [{ aid: 1, title: 't', vovavu_system: { room: '3室' } }] });
    expect(wrapper.find('.house-row__facts').text()).toBe('3室//');
    expect(wrapper.find('.house-row__recommended').exists()).toBe(false);
    expect(wrapper.find('.house-row__tags').exists()).toBe(false);
  });

  it('shows the deal variant of a second-hand row: signing date, deal price and the average as received', () => {
    // The builder's total of 281, average of 3.84 and feature tag are still in the row, so the
    // case also shows that a deal ignores them. The deal average is already in yuan and is not
    // multiplied: 41000 stays 41000.
    const row = secondHand({ paytime: '2025-05-20', pay_money: 300, pay_average_price: '41000' });
    const { wrapper } = draw({ channel: 12, deal: 1, list: [row] });
    expect(rowText(wrapper)).toContain('签约日期：2025-05-20');
    expect(wrapper.find('.house-row__price').text().replace(/\s/g, '')).toBe('300万41000元/平');
    expect(wrapper.find('.house-row__tags').exists()).toBe(false);
  });

  // Each value fails the test for a positive number in its own way: '' is caught by the trim, '暂无'
  // becomes NaN, undefined is neither number nor text, and zero and -5 are not above 0.
  it.each(['0', '', '暂无', 0, undefined, -5])('estate average %j shows "暂无均价"', (average) => {
    const { wrapper } = draw({ channel: 11, list: [estate({}, { average_price: average })] });
    expect(wrapper.find('.house-row__price--none').text()).toBe('暂无均价');
    expect(rowText(wrapper)).not.toContain('元/平');
  });

  it('shows a positive estate average as received, with the district, year and counts', () => {
    const { wrapper } = draw({ channel: 11, list: [estate({}, { average_price: '38700' })] });
    expect(wrapper.find('.house-row__price').text().replace(/\s/g, '')).toBe('38700元/平');
    // Both lines carry the same class, so the order matters here: district and year first, then
    // the counts.
    expect(wrapper.findAll('.house-row__facts').map((f) => f.text())).toEqual(['姑苏区/2010年建成', '在售 2 套/在租 3 套']);
  });

  // An explicit undefined still overwrites the builder's '元/月' in the spread, so the second case
  // is a row without a unit, not one with the default.
  it.each([
    [{}, '2700元/月'],
    [{ price_units: undefined }, '2700'],
    [{ price_units: '' }, '2700'],
  ])('draws the rent with its unit text (%j)', (facts, line) => {
    const { wrapper } = draw({ channel: 13, list: [rental(facts)] });
    expect(wrapper.find('.house-row__price').text().replace(/\s/g, '')).toBe(line);
  });

  it('builds the rental title from the kind of letting, the title, the rooms and the kind of room', () => {
    const { wrapper } = draw({ channel: 13, list: [rental(), { aid: 2, title: '无字段' }] });
    // The dot and the spaces in the title are fixed, so a row without facts gives '·无字段' and two
    // trailing spaces, which `text()` trims off.
    expect(wrapper.findAll('.house-row__title').map((t) => t.text())).toEqual(['整租·平江新城 近地铁 1室 整套', '·无字段']);
    expect(wrapper.find('.house-row__cover--tall').exists()).toBe(true);
  });

  it('draws a new-build row: average as received, place, floor-area range and tags', () => {
    // The second row knows one end of the floor-area range, which is not enough to draw it, and
    // its emptied facts leave it without a price.
    const { wrapper } = draw({ channel: 9, list: [newBuild(), newBuild({ aid: 9002, vovavu_huxing: { min_huxing: 84 }, vovavu_system: {} })] });
    const [first, second] = wrapper.findAll('.house-row');
    expect(first?.find('.house-row__price').text()).toBe('33200元/平');
    expect(first?.find('.house-row__facts').text().replace(/\s+/g, ' ')).toBe('苏州 姑苏区|建面 84-135㎡');
    expect(first?.findAll('.house-row__tag').map((t) => t.text())).toEqual(['品牌地产', '地铁沿线']);
    expect(second?.find('.house-row__price').exists()).toBe(false);
    expect(second?.find('.house-row__facts').text()).toBe('苏州 姑苏区');
  });

  it.each([
    [9, true],
    [12, true],
    [13, true],
    [11, false],
  ])('with yytime 1, a channel %i row starts with the viewing time: %s', (channel, shown) => {
    // One second-hand row serves all four channels, since the viewing line needs nothing but
    // `addtime`. Channel 11 is left out by rule, not for lack of data: the row has the time there
    // too.
    const row = { ...secondHand(), addtime: '2025-06-01 10:00' };
    const { wrapper } = draw({ channel, yytime: 1, list: [row] });
    expect(wrapper.find('.house-row__viewing').exists()).toBe(shown);
    if (shown) expect(wrapper.find('.house-row__viewing').text()).toBe('预约时间：2025-06-01 10:00');
  });

  it.each([
    [9, '/pages/housedetail/xinfang', 'xinfang'],
    [11, '/pages/housedetail/xiaoqu', 'xiaoqu'],
    [12, '/pages/housedetail/ershou', 'ershou'],
    [13, '/pages/housedetail/zufang', 'zufang'],
  ])('a tap on a channel %i row pushes %s with aid and type', async (channel, path, type) => {
    // No `app` is passed, so it defaults to '' and the router is used even for the channels marked
    // for the bridge. The aid stays the number 77 in the query.
    const { wrapper, push, opener } = draw({ channel, list: [{ aid: 77, title: 'x' }] });
    await wrapper.find('.house-row').trigger('click');
    expect(push).toHaveBeenCalledWith({ path, query: { aid: 77, type } });
    expect(opener).not.toHaveBeenCalled();
  });

  it.each([
    [9, '/pages/housedetail/xinfang?aid=77&type=xinfang'],
    [12, '/pages/housedetail/ershou?aid=77&type=ershou'],
    [13, '/pages/housedetail/zufang?aid=77&type=zufang'],
  ])('inside the in-app web page a channel %i row asks the bridge to open %s', async (channel, url) => {
    const { wrapper, push, opener } = draw({ channel, app: '1', list: [{ aid: 77 }] });
    await wrapper.find('.house-row').trigger('click');
    // The tag key is spelled out instead of taken from `BRIDGE_TAG`, so changing the constant, and
    // with it the message the surrounding app receives, fails here.
    expect(opener).toHaveBeenCalledWith({ velmoraBridge: 1, action: 'navigate', url, animationType: 'pop-in', animationDuration: 300 });
    expect(push).not.toHaveBeenCalled();
  });

  // The estate page has `viaBridge: false`, so `app` being set makes no difference to channel 11.
  it('inside the in-app web page an estate row still opens through the router', async () => {
    const { wrapper, push, opener } = draw({ channel: 11, app: '1', list: [estate()] });
    await wrapper.find('.house-row').trigger('click');
    expect(push).toHaveBeenCalledWith({ path: '/pages/housedetail/xiaoqu', query: { aid: 11001, type: 'xiaoqu' } });
    expect(opener).not.toHaveBeenCalled();
  });

  it('a tap on the follow icon raises guanzhu with the row and its index and opens nothing', async () => {
    const rows = [estate(), estate({ aid: 11002, is_collect: 1 })];
    const { wrapper, push } = draw({ channel: 11, list: rows });
    const icons = wrapper.findAll('.house-row__follow');
    expect(icons.map((i) => i.attributes('src'))).toEqual([`${PICTURES}/icon/dp_sc.png`, `${PICTURES}/icon/dp_ysc.png`]);
    // The second icon is tapped so that an index of 1 is told apart from a default of 0. The
    // router must stay unused, as it would not if the tap also counted as one on the row.
    await icons[1]?.trigger('click');
    expect(wrapper.emitted('guanzhu')).toEqual([[{ item: rows[1], index: 1 }]]);
    expect(push).not.toHaveBeenCalled();
  });

  // The keys become 'aid-12001', 'aid-12001#2' and 'aid-12002'. Keyed by the bare aid, the first
  // two rows would share a key, which Vue requires to be unique among siblings.
  it('draws every row of a list in which the server repeats an aid', () => {
    const { wrapper } = draw({ channel: 12, list: [secondHand(), secondHand({ title: '重复' }), secondHand({ aid: 12002 })] });
    expect(wrapper.findAll('.house-row__title').map((t) => t.text())).toEqual(['桐泾公寓 南北通透', '重复', '桐泾公寓 南北通透']);
  });

  it('keeps the drawn row (and its ticker) of an aid that stays when rows before it go', async () => {
    const first = secondHand({ aid: 1 });
    const second = secondHand({ aid: 2, gundong_list: { num: '9人关注', zuijin: '最近7天带看4次' } });
    const { wrapper } = draw({ channel: 12, list: [first, second] });
    const kept = wrapper.findAll('.house-row')[1]?.element;
    await wrapper.setProps({ list: [second] } as never);
    await nextTick();
    // Compares the element itself, not its content. The key 'aid-2' does not depend on the
    // position, so Vue moves the existing row up; keyed by index, the first row's element would be
    // reused and the second's ticker lost.
    expect(wrapper.findAll('.house-row')[0]?.element).toBe(kept);
  });

  // null and 'x' are read as empty records. A second-hand row has a price line even without a
  // total, so the first row still shows the bare unit '万'.
  it('survives rows that are not records and lists that are not lists', () => {
    const { wrapper } = draw({ channel: 12, list: [null, 'x', { aid: 3 }] });
    expect(wrapper.findAll('.house-row')).toHaveLength(3);
    expect(rowText(wrapper, 0)).toContain('万');
  });
});
