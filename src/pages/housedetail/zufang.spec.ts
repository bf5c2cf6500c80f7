import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/app';
import { rentalListings } from '../../../server/fixtures/rentals';
import ZufangPage from './zufang.vue';
import { all, detailOpener, STORED_CITY, tap, textAt, texts, USER_1_MOBILE } from './detailPageTesting';
import { facilityIcon, normaliseScore, rentalShareTitle, rentalTitle } from './zufang';

const PATH = '/pages/housedetail/zufang';
const open = detailOpener(PATH, ZufangPage);

/** A rental record with only the fields a test names. */
const row = (fields: Record<string, unknown>) => ({ aid: 13050, title: '测试租房', lat: '31.3', lng: '120.6', ...fields });

describe('rental detail page', () => {
  it('shows the rent line, title, facts, facilities and fee table of a listing', async () => {
    const bench = await open('aid=13001&type=zufang');
    const d = rentalListings[0]!.detail as Record<string, string | number>;
    // The unit is written out here because `rentLine` falls back to 元/月 when the record has no
    // `price_units`.
    expect(textAt(bench, '.zufang__rent')).toBe(`${d.total_price}元/月(${d.pay_way})`);
    expect(textAt(bench, '.zufang__title')).toBe(`${d.hire_type}·${d.title} ${d.room} ${d.room_type}`);
    expect(texts(bench, '.zufang__fact-label')).toEqual(['房型', '朝向', '面积', '楼层']);
    expect(texts(bench, '.zufang__fact-value')).toEqual([`${d.room}${d.living_room}`, d.aspect, d.area, `${d.floo_type}/${d.floor_count}`]);
    // The last two cells are constants in `fees()`, so they read the same whatever the listing
    // holds.
    expect(texts(bench, '.zufang__fee')).toEqual([d.pay_way, String(d.total_price), '0', '需咨询']);
    const supporting = d.supporting as unknown as { pinyin: string; name: string }[];
    expect(texts(bench, '.zufang__facility-name')).toEqual(supporting.map((f) => f.name));
    // The pattern is anchored at the end only, which keeps the configured web host out of the
    // expectation.
    expect(all(bench, '.zufang__facility-icon')[0]?.getAttribute('src')).toMatch(new RegExp(`/public/static/common/images/supporting/${supporting[0]!.pinyin}\\.png$`));
  });

  it('reads an empty rent, unit and payment way as "0元/月(方式)" and leaves the rent cell empty', async () => {
    // Each of the three parts has its own fallback in the rent line, but `fees()` passes the raw
    // text on, so the same empty values leave its first two cells blank.
    const bench = await open('aid=13050', { row: row({ total_price: '', price_units: '', pay_way: '' }) });
    expect(textAt(bench, '.zufang__rent')).toBe('0元/月(方式)');
    expect(texts(bench, '.zufang__fee')).toEqual(['', '', '0', '需咨询']);
    expect(texts(bench, '.dp__heading')).toContain('房源简介');
    expect(all(bench, '.zufang__facility')).toHaveLength(0);
  });

  it('puts a blank between title and room on screen but none in the share title', async () => {
    const house = { hire_type: '整租', title: '桐泾公寓', room: '2室', room_type: '整套' };
    expect(rentalTitle(house)).toBe('整租·桐泾公寓 2室 整套');
    expect(rentalShareTitle(house)).toBe('整租·桐泾公寓2室 整套');
    // With no fields only the fixed separators remain: the dot after the hire type and the blank
    // before the room type.
    expect(rentalShareTitle({})).toBe('· ');
    const bench = await open('aid=13050', { row: row(house), user: 1 });
    await tap(bench, '.detail-top-bar__icon[alt="分享"]');
    await tap(bench, '.share-wx-poster__cell', '分享好友');
    // The shared path carries the signed-in user's id, here 1, next to the listing's `aid`.
    expect(bench.platform.share.shared).toEqual([{ title: '整租·桐泾公寓2室 整套', path: `${PATH}?share_fx_id=1&aid=13050` }]);
  });

  // A text with a dot is returned untouched, so "4.5" stays. Without one, "4" gains ".0", while
  // blank text and a numeric zero both become "0.0".
  it.each([
    [4, '4.0'],
    ['4', '4.0'],
    ['4.5', '4.5'],
    [4.5, '4.5'],
    [0, '0.0'],
    ['0', '0.0'],
    ['', '0.0'],
    [undefined, '0.0'],
  ])('shows a score of %j as %s', (score, shown) => {
    expect(normaliseScore(score)).toBe(shown);
  });

  it('asks for three agents once the listing is in and shows them with their scores', async () => {
    const bench = await open('aid=13050', {
      row: row({}),
      cityData: STORED_CITY,
      // The canned reply makes the second agent incomplete: the empty score must read 0.0 and the
      // empty mobile must stop the chat.
      before: (standIn) => standIn.faults.add({ path: '/xshow/jjr_list', body: { list: [{ id: 201, true_name: '张伟', mobile: '13912345601', pingfen: 4 }, { id: 202, true_name: '王芳', mobile: '', pingfen: '' }] } }),
    });
    // `regionId` comes from the stored city. The `aid` is text because it is taken from the page's
    // address, not from the loaded record.
    expect(bench.posted('/xshow/jjr_list')).toEqual([{ regionId: 75, aid: '13050', page: 1, num: 3 }]);
    expect(texts(bench, '.zufang__agent-score')).toEqual(['评分:4.0', '评分:0.0']);
    expect(texts(bench, '.zufang__agent-caption')).toEqual(['本房信息由我维护，有变化最快得知', '本房信息由我维护，有变化最快得知']);
    await tap(bench, '.zufang__agent-call');
    expect(bench.platform.phone.calls).toEqual(['13912345601']);
    // This clicks the second agent's button, which a tap by selector would not single out, so the
    // test has to settle the page itself.
    all(bench, '.zufang__agent-chat')[1]!.click();
    await bench.settle();
    expect(bench.platform.feedback.lastToast()).toBe('咨询失败，数据错误');
    await tap(bench, '.zufang__agent-who');
    expect(bench.stack()).toEqual(['pages/housedetail/zufang', 'pages/agent/detail']);
    // The numeric id 201 arrives as text after passing through the route query.
    expect(bench.host.top()?.options).toEqual({ id: '201' });
  });

  // Without a stored city the request has no `regionId`. With a poster code the `aid` is the
  // number kept under that code, so it is 13002 and not "13002".
  it.each([
    { name: 'without a stored city', query: 'aid=13001', before: undefined, body: { aid: '13001', page: 1, num: 3 } },
    {
      name: 'opened from a poster code',
      query: 'scene=s7',
      before: (standIn: StandIn) => standIn.state.shareCodes.set('s7', { aid: 13002, share_fx_id: 1 }),
      body: { aid: 13002, page: 1, num: 3 },
    },
  ])('asks for the agents $name', async ({ query, before, body }) => {
    const bench = await open(query, { before });
    expect(bench.posted('/xshow/jjr_list')).toEqual([body]);
  });

  it('asks nothing more of a gone listing', async () => {
    const bench = await open('aid=13999');
    // The agents are requested from `onItemLoaded`, so a missing `/xshow/jjr_list` shows that this
    // hook did not run for the gone listing.
    expect(bench.asked()).toEqual(['/xshow/globalslist', '/xshow/view']);
  });

  // One unusable coordinate is enough to hide the block. An explicit undefined overrides the
  // default of `row`, and "0.000000" makes sure that zero is judged as a number and not by its
  // spelling.
  it.each([
    { lat: '0', lng: '120.6' },
    { lat: '31.3', lng: 0 },
    { lat: '', lng: '120.6' },
    { lat: '31.3', lng: undefined },
    { lat: '0.000000', lng: '0.000000' },
  ])('shows no location block, heading included, at lat $lat lng $lng', async (position) => {
    const bench = await open('aid=13050', { row: row(position) });
    expect(bench.top().querySelector('.zufang__location')).toBeNull();
    expect(texts(bench, '.dp__heading')).not.toContain('位置及周边');
  });

  it('shows the map with the estate label and the fixed strip, and the estate row only with an estate', async () => {
    const bench = await open('aid=13001');
    expect(texts(bench, '.zufang__strip-label')).toEqual(['交通', '教育', '医疗', '生活', '娱乐']);
    expect(bench.top().querySelector('.detail-map__picture')?.getAttribute('src')).toContain('zoom=14');
    expect(textAt(bench, '.zufang__estate-name')).toMatch(/^小区：/);
    // The record made by `row` has a position but no estate, so the map still appears, with an
    // empty label and no estate row.
    const bare = await open('aid=13050', { row: row({}) });
    expect(textAt(bare, '.detail-map__label')).toBe('');
    expect(bare.top().querySelector('.zufang__estate')).toBeNull();
  });

  it.each(['a/b', 'x?y=1', '#k', '../up'])('keeps the facility key %s inside its own path segment', (pinyin) => {
    const address = facilityIcon(pinyin);
    // What follows the icon directory is the encoded key plus ".png". For "a/b" it is "a%2Fb.png":
    // dropping four characters leaves no raw separator, and decoding gives the key back.
    const segment = address.slice(address.indexOf('/supporting/') + '/supporting/'.length);
    expect(segment.endsWith('.png')).toBe(true);
    expect(segment.slice(0, -4)).not.toMatch(/[/?#]/);
    expect(decodeURIComponent(segment.slice(0, -4))).toBe(pinyin);
  });

  it('follows from the bottom bar, books, chats and calls the listing’s agent, and opens the messages tab', async () => {
    const bench = await open('aid=13001', { user: 1 });
    const agent = rentalListings[0]!.detail.vovavu_jjr as { mobile: string; true_name: string };
    await tap(bench, '.detail-contact-bar__follow');
    expect(textAt(bench, '.detail-contact-bar__follow')).toBe('已关注');
    expect(bench.platform.feedback.lastToast()).toBe('关注成功');
    await tap(bench, '.detail-contact-bar__booking');
    // The booking sends the numeric `aid` of the loaded record, unlike the agents request, which
    // sends the address's text.
    expect(bench.posted('/xshow/yue_kanfang')).toEqual([{ aid: 13001, uid: 1, jjr_id: expect.any(Number) }]);
    await tap(bench, '.detail-contact-bar__call');
    expect(bench.platform.phone.calls).toEqual([agent.mobile]);
    await tap(bench, '.zufang__fee-link');
    expect(bench.stack().at(-1)).toBe('pages/chat/chatroom');
    // The chat partner travels as JSON in the `username` query, so it is parsed before comparing.
    expect(JSON.parse(String(bench.host.top()?.options.username))).toEqual({ myName: USER_1_MOBILE, your: agent.mobile, yourName: agent.true_name });
    void bench.router.back(1);
    await bench.settle();
    await tap(bench, '.detail-top-bar__messages');
    // Opening a tab clears the stack, so the detail page is no longer beneath it.
    expect(bench.stack()).toEqual(['pages/chat/index']);
  });

  it('shows "网络错误" and keeps the follow state when the follow request fails', async () => {
    // The fault makes only the follow request fail; the listing itself still loads, so the label
    // has a real state to keep.
    const bench = await open('aid=13001', { user: 1, before: (standIn) => standIn.faults.add({ path: '/xshow/shoucang', status: 500 }) });
    await tap(bench, '.detail-contact-bar__follow');
    expect(textAt(bench, '.detail-contact-bar__follow')).toBe('关注');
    expect(bench.platform.feedback.lastToast()).toBe('网络错误');
  });
});
