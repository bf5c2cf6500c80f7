import { describe, expect, it } from 'vitest';
import { newBuildListings } from '../../../server/fixtures/newbuild';
import { EDGE_DEVELOPMENT_AID } from '../../../server/fixtures/detailEdges';
import { getStorage } from '@/utils/storage';
import XinfangPage from './xinfang.vue';
import { all, detailOpener, STORED_CITY, tap, textAt, texts, type DetailBench } from './detailPageTesting';
import { ershouUnitPrice, houseTypePrice, prepareDevelopment, relatedPlace, splitTags } from './xinfang';

const PATH = '/pages/housedetail/xinfang';
const open = detailOpener(PATH, XinfangPage);

/**
 * A minimal record with a position, so that the map can draw a picture; `fields` come last and
 * override the defaults.
 */
const row = (fields: Record<string, unknown>) => ({ aid: 9050, title: '测试新盘', lat: '31.3', lng: '120.6', ...fields });
/**
 * Reads one query parameter from the map picture's address; the made-up host only lets a relative
 * address parse. The result is null without a picture or parameter, but an empty string when the
 * parameter is there without a value.
 */
const mapParam = (bench: DetailBench, name: string) => {
  const src = bench.top().querySelector('.detail-map__picture')?.getAttribute('src');
  return src ? new URL(src, 'http://host').searchParams.get(name) : null;
};

describe('new-build detail page: the record as taken in', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['', ['']],
    [undefined, []],
    [null, []],
  ])('splits house-type tags %j into %j', (text, tags) => {
    // An empty text still splits into one empty tag, while null and undefined give no tags. The
    // page shows that difference as one blank chip.
    expect(splitTags(text)).toEqual(tags);
  });

  it('turns every house type’s tags into a list and sets is_recom to 0, keeping the rest', () => {
    // The second house type has no tag text at all and must still end up with a list. `is_recom`
    // starts at 1 here to prove that it is reset.
    const shaped = prepareDevelopment({ aid: 1, is_recom: 1, vovavu_huxing: [{ huxing_id: 7, huxing_characteristic: '南北通透,双阳台' }, { huxing_id: 8 }] });
    expect(shaped).toEqual({ aid: 1, is_recom: 0, vovavu_huxing: [{ huxing_id: 7, huxing_characteristic: ['南北通透', '双阳台'] }, { huxing_id: 8, huxing_characteristic: [] }] });
  });

  it.each([
    [85.9, '约85万/套'],
    ['120', '约120万/套'],
    ['99.99', '约99万/套'],
  ])('shows a home price of %j as %s', (price, shown) => {
    // The price is cut, not rounded: 99.99 gives 99. Numbers and numeric texts are both accepted.
    expect(houseTypePrice(price)).toBe(shown);
  });

  it.each([
    [1.25, '12,500元/㎡'],
    [0.5, '5,000元/㎡'],
    [0.06, '600元/㎡'],
  ])('shows a second-hand card average of %j as %s', (price, shown) => {
    // The average is in units of 10,000 yuan: 1.25 becomes 12,500, with a thousands separator, and
    // 0.06 becomes 600.
    expect(ershouUnitPrice(price)).toBe(shown);
  });

  it.each([
    [{ city_name: '苏州', min_huxing: 70, max_huxing: 120 }, '苏州|建面 70-120㎡'],
    [{ city_name: '苏州', min_huxing: 70 }, '苏州'],
    [{ city_name: '苏州', min_huxing: '', max_huxing: 90 }, '苏州'],
  ])('writes the place line of %j as %s', (card, line) => {
    // The area needs both bounds. A missing maximum or an empty minimum drops the whole "建面" part,
    // along with its separator.
    expect(relatedPlace(card)).toBe(line);
  });
});

describe('new-build detail page', () => {
  it('shows the heading, facts, house types, news, advisers and the two card rows from the stand-in', async () => {
    const bench = await open('aid=9001&type=xinfang', { cityData: STORED_CITY });
    const d = newBuildListings[0]!.detail as Record<string, unknown>;
    const area = d.vovavu_huxing_area as { min: number; max: number };
    expect(textAt(bench, '.xinfang__title')).toBe(newBuildListings[0]!.row.title);
    // The order counts as well: "建面" is sixth, and a later test finds it by that position.
    expect(texts(bench, '.xinfang__fact')).toEqual([
      `均价：${String(d.average_price)}`,
      `总价：${String(d.zongjia)}`,
      `用途：${String(d.manage_type)}`,
      `开盘：${String(d.opening_time)}`,
      `户型：${String(d.vovavu_huxing_num)}居`,
      `建面：${area.min}-${area.max}㎡`,
    ]);
    expect(textAt(bench, '.dp__heading')).toBe('户型介绍(3)');
    expect(texts(bench, '.xinfang__type-price')[0]).toMatch(/^约\d+万\/套$/);
    expect(all(bench, '.xinfang__news')).toHaveLength(3);
    expect(all(bench, '.adviser-row')).toHaveLength(3);
    expect(texts(bench, '.adviser-row__score')[0]).toMatch(/^满意度.*分$/);
    expect(texts(bench, '.xinfang__ershou-unit')[0]).toMatch(/^\d{1,3}(,\d{3})*元\/㎡$/);
    expect(texts(bench, '.xinfang__related-price')[0]).toMatch(/^\d+元\/平$/);
    expect(bench.top().querySelector('.house-detail-swiper__band')).toBeNull();
    // `regionId` 75 goes along when a city is stored; the next test opens without one and expects
    // the same request without that key.
    expect(bench.posted('/xshow/jjr_list')).toEqual([{ regionId: 75, aid: 9001, page: 1, num: 3 }]);
  });

  it('leaves the sections of missing lists empty, still asking recommendations then advisers', async () => {
    const bench = await open('aid=9050', { reply: { row: row({}) } });
    // An exact sequence, so an extra request or a changed order fails. Recommendations are asked
    // before advisers even when the record has no lists.
    expect(bench.asked()).toEqual(['/xshow/globalslist', '/xshow/view', '/xshow/shouye_tuijian', '/xshow/jjr_list']);
    expect(bench.posted('/xshow/jjr_list')).toEqual([{ aid: 9050, page: 1, num: 3 }]);
    expect(all(bench, '.xinfang__news, .xinfang__related')).toHaveLength(0);
    expect(texts(bench, '.dp__heading')).not.toContain('户型介绍(0)');
    expect(all(bench, '.xinfang__type')).toHaveLength(0);
    // These three headings stay above empty sections, whereas the house-type heading disappears
    // when there are no types.
    expect(texts(bench, '.dp__heading')).toEqual(expect.arrayContaining(['同城楼盘快讯', '猜你喜欢', '推荐二手房']));
  });

  it('shows one empty chip for an empty tag text', async () => {
    const bench = await open('aid=9050', { row: row({ vovavu_huxing: [{ huxing_room: 2, huxing_characteristic: '' }] }) });
    expect(texts(bench, '.xinfang__type-tag')).toEqual(['']);
  });

  it('labels the map with the chosen tab’s places, empty for an absent category, and rebuilds only on a new tab', async () => {
    // `zhoubian` is JSON inside a string, with only the transport category filled, so that the
    // medical tab has nothing to show.
    const zhoubian = JSON.stringify({ jiaotong: { yiji: [{ name: '地铁站', distance: '400m', location: '120.61,31.30' }] } });
    const bench = await open('aid=9050', { row: row({ zhoubian }) });
    expect(mapParam(bench, 'labels')).toBe('地铁站,0,0,14,0x444444,0xFFFFFF:120.61,31.30');
    // The centre is written longitude first, although the record holds `lat` and `lng` as separate
    // fields.
    expect(mapParam(bench, 'location')).toBe('120.6,31.3');
    expect(mapParam(bench, 'zoom')).toBe('13');
    const first = bench.top().querySelector('.detail-map__picture')?.getAttribute('src');
    await tap(bench, '.detail-surroundings__tab', '交通');
    // "交通" is already the chosen tab, so tapping it must leave the picture address exactly as it
    // was.
    expect(bench.top().querySelector('.detail-map__picture')?.getAttribute('src')).toBe(first);
    await tap(bench, '.detail-surroundings__tab', '医疗');
    // An empty string, not null: the picture is still drawn and its `labels` parameter is present
    // without a value.
    expect(mapParam(bench, 'labels')).toBe('');
    expect(textAt(bench, '.detail-surroundings__empty')).toBe('暂无医疗信息');
  });

  it('keeps the map block and label but asks no picture for a development without a position', async () => {
    const bench = await open(`aid=${EDGE_DEVELOPMENT_AID}`);
    expect(bench.top().querySelector('.detail-map')).not.toBeNull();
    expect(textAt(bench, '.detail-map__label')).toBe('未定位新盘');
    expect(bench.top().querySelector('.detail-map__picture')).toBeNull();
    expect(textAt(bench, '.xinfang__fact:nth-child(6)')).toBe('建面：');
    // Only the first card has both area bounds; the other two fall back to the city name alone, as
    // in `relatedPlace` above.
    expect(texts(bench, '.xinfang__related-place')).toEqual([expect.stringMatching(/\|建面 \d+-\d+㎡$/), '苏州', '苏州']);
  });

  it('hands the record over before the house types open and the tapped news row before the article', async () => {
    const bench = await open('aid=9001', { user: 1 });
    await tap(bench, '.xinfang__follow');
    expect(bench.platform.feedback.lastToast()).toMatch(/^(关注成功|取消关注)$/);
    await tap(bench, '.xinfang__all-types');
    const stored = getStorage<Record<string, unknown>>('huxing_houseData') as Record<string, unknown>;
    // The first entry of the page stack is still the new-build page, now beneath the house-type
    // page, so its live record can be compared with the stored one.
    const page = bench.host.getCurrentPages()[0]!.$vm as unknown as { houseData: Record<string, unknown> };
    expect(stored).toEqual(JSON.parse(JSON.stringify(page.houseData)));
    // A reset `is_recom` and, below, tags as a list show that the prepared record is stored, not
    // the raw reply.
    expect(stored.is_recom).toBe(0);
    expect((stored.vovavu_huxing as { huxing_characteristic: unknown }[])[0]?.huxing_characteristic).toEqual(['南北通透', '餐厨一体']);
    expect(bench.stack()).toEqual(['pages/housedetail/xinfang', 'pages/housedetail/xinfang_house_type']);
    // No parameters go along in the address, so the record reaches the house-type page through
    // storage.
    expect(bench.host.top()?.options).toEqual({});
    void bench.router.back(1);
    await bench.settle();
    const rows = all(bench, '.xinfang__news');
    // The first article is opened and left before the third, so `detailData` has to be overwritten
    // by the later tap to pass.
    rows[0]!.click();
    await bench.settle();
    void bench.router.back(1);
    await bench.settle();
    // Read before the click, while the news list is still the page on top.
    const last = texts(bench, '.xinfang__news-title')[2];
    all(bench, '.xinfang__news')[2]!.click();
    await bench.settle();
    expect((getStorage('detailData') as { title: string }).title).toBe(last);
    expect(bench.stack().at(-1)).toBe('pages/housedetail/xinfang_loupan_detail');
    expect(bench.host.top()?.options).toEqual({ aid: '9001' });
  });

  it.each([
    { name: 'advisers first', slow: '/xshow/shouye_tuijian' },
    { name: 'recommendations first', slow: '/xshow/jjr_list' },
  ])('fills both lists when the $name answer', async ({ slow }) => {
    // Delaying one endpoint by 40 ms makes the other answer first, and advancing 60 ms lets the
    // late reply in. Both lists must then be filled, so neither reply may wipe out what the other
    // brought.
    const bench = await open('aid=9001', { before: (standIn) => standIn.faults.add({ path: slow, delayMs: 40 }) });
    await bench.advance(60);
    expect(all(bench, '.xinfang__ershou').length).toBeGreaterThan(0);
    expect(all(bench, '.adviser-row')).toHaveLength(3);
  });

  it('books, chats and calls from the bottom bar and chats with an adviser', async () => {
    const bench = await open('aid=9001', { user: 1 });
    expect(texts(bench, '.detail-contact-bar__line')).toEqual(['语音消息更方便', '隐私保护更安全']);
    await tap(bench, '.detail-contact-bar__booking');
    expect(bench.platform.feedback.lastToast()).toBe('预约成功，经纪人会尽快与您联系');
    await tap(bench, '.detail-contact-bar__call');
    // The earlier booking must not count as a call, so exactly one is recorded.
    expect(bench.platform.phone.calls).toHaveLength(1);
    // Uses the second adviser, so the row's own chat button is tested apart from the bottom bar.
    all(bench, '.adviser-row__chat')[1]!.click();
    await bench.settle();
    expect(bench.stack().at(-1)).toBe('pages/chat/chatroom');
  });
});
