// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { mainApiEndpoints } from './endpoints/index';
import { API, post, type Named } from './test-helpers';

type Form = 'apiReply' | 'listReply' | 'list' | 'record' | 'status' | 'any';

// every key of the endpoint table: path, base and the reply form the app expects
const MAIN: [string, Form, Record<string, unknown>?][] = [
  ['/xshow/ad_show', 'list', { pid: 3, num: 5 }],
  ['/xshow/cateshow', 'apiReply'],
  ['/xshow/city', 'record'],
  ['/xshow/ex_room', 'status', { user_id: 1, type: 1, la_user_id: 301 }],
  ['/xshow/get_jujue', 'status', { room_id: 301 }],
  ['/xshow/getcodeinfo', 'record', { md: 'unknown' }],
  ['/xshow/getWxcode', 'record', { fid: 12001, a: 1, param: { aid: 12001, share_fx_id: 1, uid: 1 }, path: 'pages/housedetail/ershou' }],
  ['/xshow/getxiaoquPrice', 'record', { joinaid: 11001 }],
  ['/xshow/globalslist', 'record'],
  ['/xshow/hot_search', 'list'],
  ['/xshow/jjr_fangyuan_list', 'record', { jjr_id: 201, channel: 12 }],
  ['/xshow/jjr_list', 'listReply', { page: 1, num: 20, regionId: 75, param: {} }],
  ['/xshow/jjr_view', 'record', { id: 201 }],
  ['/xshow/jw_get_city', 'record', { lng: 120.6, lat: 31.3, type: 1 }],
  ['/xshow/lists', 'listReply', { page: 1, num: 10, channel: 12, keyword: '', param: {}, order: '' }],
  ['/xshow/loupan_dongtai', 'list', { aid: 9001, page: 1, num: 10 }],
  ['/xshow/mendian_cj_dongtai', 'list', { id: 501, page: 1, num: 10 }],
  ['/xshow/mendian_jjr', 'list', { id: 501, page: 1, num: 10 }],
  ['/xshow/mendian_zhuyingxq', 'list', { id: 501, page: 1, num: 10 }],
  ['/xshow/myguanzhu_list', 'listReply', { page: 1, num: 10, channel: 12, users_id: 1 }],
  ['/xshow/myjiaoyi_list', 'any', { users_id: 1 }],
  ['/xshow/myjjr_list', 'listReply', { page: 1, num: 20, type: 1, user_id: 1 }],
  ['/xshow/mykanfang_list', 'listReply', { page: 1, num: 10, channel: 12, users_id: 1 }],
  ['/xshow/order_list', 'listReply', { page: 1, num: 10, channel: 12, param: {}, order: '' }],
  ['/xshow/regfang_list', 'list', { channel: 12, page: 1, keyword: '', param: { lon: [120.58, 31.29] }, order: '', level: 2 }],
  ['/Xshow/region', 'record', { channel: 12, regionId: 75 }],
  ['/xshow/sale_list', 'listReply', { page: 1, num: 3, param: { lon: [120.6, 31.3] } }],
  ['/xshow/sale_view', 'record', { id: 501 }],
  ['/xshow/shoucang', 'any', { aid: 12001, users_id: 1 }],
  ['/xshow/shoucang_jjr', 'any', { jjr_id: 201, users_id: 1 }],
  ['/xshow/shouye_tuijian', 'record'],
  ['/xshow/view', 'record', { aid: 12001, uid: 1 }],
  ['/xshow/w_error_log', 'any', { msg: 'call failed' }],
  ['/xshow/yj_weituo', 'apiReply', { uid: 1, wt_type: '卖房', jt_address: '星海新村1幢', qw_price: '200', chenghu: '李先生', lx_mobile: '13900000001' }],
  ['/xshow/yj_weituo_del', 'apiReply', { aid: 401 }],
  ['/xshow/yj_weituo_info', 'record', { aid: 402 }],
  ['/xshow/yj_weituo_lists', 'list', { page: 1, num: 10, uid: 1 }],
  ['/xshow/yue_kanfang', 'apiReply', { aid: 12001, uid: 1, jjr_id: 201 }],
  ['/User/addMyProperty', 'apiReply', { uid: 1, aid: 11001, city_id: 75, city_name: '苏州', the_measure_of_area: '90', room: 3, hall: 2, wei: 1 }],
  ['/User/createEditMyZhaofangCard', 'apiReply', { uid: 1, status: 13, city_id: 75, small_price: 2000, big_price: '不限', lease_type: '整租' }],
  ['/User/delHuihua', 'apiReply', { serder_user: '13900000001', receiver_user: '13900009999' }],
  ['/User/delMyProperty', 'apiReply', { id: 301 }],
  ['/User/delMyZhaofangCard', 'apiReply', { uid: 1, id: 1 }],
  ['/User/getHxHuihua', 'apiReply', { serder_user: '13900000001', page: 1, pagesize: 15 }],
  ['/User/getHxHuihuaDetail', 'apiReply', { serder_user: '13900000001', receiver_user: '13912345601', small_id: '' }],
  ['/User/getHxHuihuaId', 'apiReply', { serder_user: '13900000001', receiver_user: '13912345601', mobile: '13900000001' }],
  ['/User/getMyProperty', 'apiReply', { id: 301 }],
  ['/User/getMyPropertyList', 'apiReply', { uid: 1 }],
  ['/User/getMyZhaofangCard', 'apiReply', { uid: 1, status: 12, city_id: 75 }],
  ['/User/getMyZhaofangCard_view', 'apiReply', { id: 1 }],
  ['/User/getOption', 'apiReply', { status: 13 }],
  ['/User/getUserArchivesBrowsingHistory', 'apiReply', { channel: 12, page: 1, pagesize: 15, uid: 1 }],
  ['/User/getUserInfo', 'apiReply', { id: 1 }],
  ['/User/login', 'apiReply', { mobile: '13900000001', login_type: 2, password: 'wrong' }],
  ['/User/sendHxContent', 'apiReply', { serder_user: '13900000001', receiver_user: '13912345601', content_status: 4, content: '/assets/images/house/1.jpg' }],
  ['/User/setPwd', 'apiReply', { mobile: '13900000001', sms_code: '000000', password: 'secret1' }],
  ['/User/updateUserImage', 'apiReply', { id: 1 }],
  ['/User/updateUserNickname', 'apiReply', { id: 1, nickname: '小李子' }],
  ['/User/updateUserTruename', 'apiReply', { id: 1, truename: '李晓明' }],
  ['/PublicClass/sendCode', 'apiReply', { mobile: '13900000001', type: 8 }],
  ['/Register/register', 'apiReply', { mobile: '13700000009', password: 'secret1', sms_code: '1' }],
];

/**
 * Checks only the outer shape of a reply, so most values are left to the tests further down. A
 * refusal passes as an apiReply as long as it carries code, msg and data.
 */
function expectForm(form: Form, json: ReturnType<typeof JSON.parse>) {
  switch (form) {
    // The data key is checked apart from the other two because its value may be of any type, an
    // empty string included.
    case 'apiReply':
      expect(json).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }));
      expect(json).toHaveProperty('data');
      break;
    // An empty list passes; other keys beside list are ignored.
    case 'listReply':
      expect(Array.isArray(json.list)).toBe(true);
      break;
    case 'list':
      expect(Array.isArray(json)).toBe(true);
      break;
    // Both null and arrays have typeof 'object', so each is ruled out by hand. An empty object
    // passes, which is what yj_weituo_info answers for an unknown entrustment.
    case 'record':
      expect(json !== null && typeof json === 'object' && !Array.isArray(json)).toBe(true);
      break;
    case 'status':
      expect(json).toEqual(expect.objectContaining({ status: expect.any(Number) }));
      break;
    // Parsed JSON is never undefined, so null, false or an empty string all pass here; only a
    // reply without a parsed value fails.
    case 'any':
      expect(json).not.toBeUndefined();
  }
}

describe('endpoint table', () => {
  // Works in both directions: a path registered without a row in MAIN fails, and so does a row
  // whose path is no longer registered.
  it('serves the paths of the endpoint table on the main base and no others beside the launch advert', () => {
    // Both sides are sorted because registration order does not matter. The advert path is added
    // by hand since it has no row in MAIN; a test of its own asks for it by GET.
    expect(Object.keys(mainApiEndpoints).sort()).toEqual([...MAIN.map(([path]) => path), '/xshow/get_kptu'].sort());
  });

  // Each tuple is spread over the three arguments, and %s in the title takes the first, the path.
  // Rows without a body leave the third argument undefined.
  it.each(MAIN)('answers POST %s in its reply form', async (path, form, body) => {
    const { app } = createStandIn();
    const { status, json } = await post(app, path, body ?? {});
    // Refusals are expected under HTTP 200 too: the login row sends a wrong password, and only the
    // code and msg inside the body tell it from a success.
    expect(status).toBe(200);
    expectForm(form, json);
  });

  // These two paths sit under /api directly, so the request is built here instead of going through
  // the post helper. Only the content type is checked, not the status or the content.
  it.each(['/user_login/get_ticket', '/user_login/get_wx_msg_h5'])('answers the unused web-login key %s on the user base with JSON', async (path) => {
    const { app } = createStandIn();
    const response = await app.request(`/api${path}`, { method: 'POST' });
    expect(response.headers.get('content-type')).toContain('application/json');
  });

  it('answers /ping at the root with pong', async () => {
    const { app } = createStandIn();
    const response = await app.request('/ping');
    expect(await response.text()).toBe('pong');
  });

  // Route matching is case-sensitive. Both calls send the same body, so the letter X alone decides
  // between an answer and a 404.
  it('finds the filter endpoint only under its capital X', async () => {
    const { app } = createStandIn();
    const capital = await post(app, '/Xshow/region', { channel: 12, regionId: 75 });
    const lower = await post(app, '/xshow/region', { channel: 12, regionId: 75 });
    expect(capital.json.conf.status).toBe(1);
    expect(lower.status).toBe(404);
  });

  // The three bodies fail in different ways: nothing to parse, text that does not parse, and valid
  // JSON that is a list instead of a record of fields.
  it.each([
    ['an empty body', undefined],
    ['a body that is not JSON', 'page=1&&{'],
    ['a JSON list', '[1,2]'],
  ])('reads %s as no fields', async (_, body) => {
    const { app } = createStandIn();
    // The header claims JSON in all three cases, so the server cannot tell them apart by content
    // type and has to cope with the body itself.
    const response = await app.request(`${API}/xshow/lists`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    // With no fields read, no channel is named, and the endpoint answers an empty list instead of
    // an error.
    expect(await response.json()).toEqual({ list: [] });
  });

  // Query values arrive as text, so this also covers reading '13' as channel 13.
  it('takes the fields of a GET from its query', async () => {
    const { app } = createStandIn();
    const response = await app.request(`${API}/Xshow/region?channel=13&regionId=75`);
    const json = JSON.parse(await response.text());
    // The pay_way group is a telling one: channel 13 has it and channel 12 does not, as the
    // filter-group test below shows, so finding it proves that the channel was read from the
    // query.
    expect(json.filter.map((g: Named) => g.name)).toContain('pay_way');
  });

  it('answers the launch advert to a GET without fields', async () => {
    const { app } = createStandIn();
    const response = await app.request(`${API}/xshow/get_kptu`);
    // The comparison is exact apart from the picture's path, so an added or missing key fails the
    // test.
    expect(await response.json()).toEqual({ img: expect.stringMatching(/^\/assets\//), ex_time: 3, is_tiaoguo: 1 });
  });

  // The 404 must appear twice, as the HTTP status and as the code inside the body.
  it('answers an unknown path of the API with a 404 JSON reply', async () => {
    const { app } = createStandIn();
    const { status, json } = await post(app, '/xshow/nothing');
    expect(status).toBe(404);
    expect(json.code).toBe(404);
  });
});

describe('home and city records', () => {
  it('gives the filter groups that each channel names, with the city and its districts as the region row', async () => {
    const { app } = createStandIn();
    // Here filter is a field of the reply holding the groups, not the array method; map then takes
    // their names in the order sent.
    const names = async (channel: number) => (await post(app, '/Xshow/region', { channel, regionId: 75 })).json.filter.map((g: Named) => g.name);
    // Order counts in these comparisons. Channel 13 has the five groups of channel 12 followed by
    // three more, and channel 11 adds building_type after those.
    expect(await names(12)).toEqual(['room', 'aspect', 'fitment', 'characteristic', 'manage_type']);
    expect(await names(9)).toEqual(['total_price', 'building_type', 'sale_status', 'average_price', 'fitment', 'characteristic', 'manage_type']);
    expect(await names(13)).toEqual(['room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'pay_way', 'hire_type', 'room_type']);
    expect(await names(11)).toEqual(['room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'pay_way', 'hire_type', 'room_type', 'building_type']);
    const region = (await post(app, '/Xshow/region', { channel: 12, regionId: 75 })).json.row[0];
    // Unlike toEqual, toMatchObject lets the row carry further fields, such as the childModel list
    // read next.
    expect(region).toMatchObject({ id: 75, name: '苏州', parent_id: expect.any(Number) });
    expect(region.childModel.length).toBeGreaterThanOrEqual(6);
    // Only the first district is checked. Its coordinates are expected as text while its id is a
    // number.
    expect(region.childModel[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), lng: expect.any(String), lat: expect.any(String) }));
  });

  it('lists cities by index letter with counties, and hot cities without them', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/city');
    const letters = Object.keys(json.city);
    // The copy matters because sort works in place: sorting letters itself would compare the array
    // with itself and pass in any order.
    expect(letters).toEqual([...letters].sort());
    expect(json.city.S.map((c: Named) => c.name)).toContain('苏州');
    expect(json.city.S.find((c: Named) => c.id === 75).xian.length).toBeGreaterThan(0);
    // Counties are left out of the hot cities; the first entry stands for the rest.
    expect(json.hot_city[0]).not.toHaveProperty('xian');
  });

  // The last case shows the fallback: without coordinates the answer is city 75, the same as for a
  // position inside it.
  it.each([
    ['a position in the home city', { lng: 120.6, lat: 31.3 }, 75],
    ['a position near another city', { lng: 118.8, lat: 32.05 }, 76],
    ['no position', {}, 75],
  ])('locates the city of %s', async (_, body, id) => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/jw_get_city', { ...body, type: 1 });
    // An exact comparison, so the reply has these five keys and no others, with both coordinates
    // as text.
    expect(json).toEqual({ id, initial: expect.any(String), lat: expect.any(String), lng: expect.any(String), name: expect.any(String) });
  });

  it('completes web-link categories with the origin asked, and keeps page paths as they are', async () => {
    const { app } = createStandIn();
    const response = await app.request(`http://127.0.0.1:9999${API}/xshow/cateshow`, { method: 'POST' });
    const { data } = (await response.json());
    expect(data.length).toBeGreaterThan(10);
    // The three addresses must be among the entries, in any position; two are page paths that have
    // to stay without an origin.
    expect(data.map((e: { app_url: string }) => e.app_url)).toEqual(expect.arrayContaining(['/pages/secondhand/index', '/pages/map/findhouse', 'http://127.0.0.1:9999/tools/loan']));
  });

  it('answers the configuration list with the customer-service account and phone', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/globalslist');
    // The pattern asks for a phone of eleven digits starting with 1; the account only has to be
    // text, and other settings may stand beside the two.
    expect(json).toEqual(expect.objectContaining({ web_attr_8: expect.stringMatching(/^1\d{10}$/), web_attr_9: expect.any(String) }));
  });
});
