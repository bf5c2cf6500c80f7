/*
 * The first tests call `estateHeaderView` directly with odd records; the rest boot the whole app
 * on an estate's on-sale list. There `open` answers the estate request with the row under test,
 * and the tests read the drawn header, the requests sent, the toasts, the dialled numbers and the
 * route after a tap.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestAppOptions } from '@test/app';
import { estateHeaderView } from './estateHeader';

// The estate header: what it shows of an estate record, and its agent's chat, call and page,
// drawn on an estate's on-sale list with the estate record the test hands it.

const estate = (fields: Record<string, unknown> = {}) => ({
  aid: 11001,
  title: '桐泾公寓',
  city_name: '苏州',
  area_name: '姑苏区',
  vovavu_ershou: 2,
  vovavu_zufang: 3,
  average_price: 38700,
  vovavu_jjr: { id: 7, litpic: 'https://img.example/a.png', true_name: '张伟', pingfen: '4.5', mobile: '13912345601' },
  ...fields,
});

describe('estate header place line', () => {
  // Channel 12 reads the count 2 from `vovavu_ershou`, 13 reads 3 from `vovavu_zufang`, and 0 has
  // no count. A price that is absent, empty or zero, as a number or as text, drops out together
  // with its dash.
  it.each([
    [12, 38700, '-2套-38700'],
    [13, 38700, '-3套-38700'],
    [0, 38700, '-38700'],
    [12, undefined, '-2套'],
    [12, '', '-2套'],
    [12, 0, '-2套'],
    [12, '0', '-2套'],
    [13, '42000', '-3套-42000'],
    [0, 0, ''],
  ])('channel %j with average price %j reads "苏州·姑苏区%s"', (channel, price, facts) => {
    const view = estateHeaderView(estate({ average_price: price }), channel);
    expect([view.place, view.facts]).toEqual(['苏州·姑苏区', facts]);
  });

  it.each([
    ['no aid', { aid: undefined }, false],
    ['an empty aid', { aid: '' }, false],
    ['an aid', {}, true],
  ])('a record with %s is %s shown', (_what, fields, shown) => {
    expect(estateHeaderView(estate(fields), 12).shown).toBe(shown);
  });

  // An agent that is no record, such as the text "x", is read as an empty one. The "评分:" label
  // stays even when there is no rating to follow it.
  it('shows a rating-less, portrait-less or record-less agent as empty, and no script address as a portrait', () => {
    expect(estateHeaderView(estate({ vovavu_jjr: { true_name: '李娜' } }), 12)).toMatchObject({ agentName: '李娜', rating: '评分:', portrait: '' });
    expect(estateHeaderView(estate({ vovavu_jjr: 'x' }), 12)).toMatchObject({ agentName: '', rating: '评分:', portrait: '' });
    expect(estateHeaderView(estate({ vovavu_jjr: { litpic: 'javascript:alert(1)' } }), 12).portrait).toBe('');
  });
});

/**
 * Boots the app with the given row and waits for the replies before handing it over. An undefined
 * `row` leaves the key out of the reply altogether. `options` are spread last, so an `http` or
 * `address` passed there replaces the one built here.
 */
async function open(row: unknown, options: TestAppOptions = {}, address = '/pages/housedetail/xiaoqu_zaishou?aid=11001') {
  const reply = row === undefined ? { code: 200 } : { code: 200, row };
  const app = await bootTestApp({ address, http: (req) => (req.path.endsWith('/xshow/view') ? { data: reply } : undefined), ...options });
  await app.settle();
  return app;
}

describe('estate header', () => {
  it('asks for its estate once with the aid alone and shows it', async () => {
    const app = await open(estate(), { user: 1 });
    // The aid is a text because it comes from the page address, not from the estate record, where
    // it is a number.
    expect(app.posted('/xshow/view')).toEqual([{ aid: '11001' }]);
    expect(app.find('.estate-top__title').textContent).toBe('桐泾公寓');
    expect(app.find('.estate-top__place').textContent).toBe('苏州·姑苏区-2套-38700');
    expect(app.find('.estate-top__rating').textContent).toBe('评分:4.5');
    // The request belongs to the header's mounting, so showing the page again must not send a
    // second one.
    await app.hook('onShow');
    expect(app.posted('/xshow/view')).toHaveLength(1);
  });

  it.each([
    ['no row', undefined],
    ['a row that is no record', [1, 2]],
    ['a row without an aid', estate({ aid: undefined })],
  ])('draws nothing for a reply with %s', async (_what, row) => {
    const app = await open(row);
    expect(app.all('.estate-top')).toHaveLength(0);
    // The list below does not depend on the header: its rows are drawn even when the estate reply
    // is of no use.
    expect(app.all('.house-row').length).toBeGreaterThan(0);
  });

  // `joinaid` is then empty and the header returns on mounting before it sends a request.
  it('draws nothing and asks nothing on a list without an aid', async () => {
    const app = await open(estate(), {}, '/pages/housedetail/xiaoqu_zaishou');
    expect(app.posted('/xshow/view')).toEqual([]);
    expect(app.all('.estate-top')).toHaveLength(0);
  });

  it('opens the chat room with who talks to whom, signed in', async () => {
    const app = await open(estate(), { user: 1 });
    await app.tap('.estate-top__chat');
    expect(app.route()).toBe('pages/chat/chatroom');
    // The chat room receives its parties as JSON text in one `username` option, so it is parsed
    // before comparing.
    expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: app.user?.mobile, your: '13912345601', yourName: '张伟' });
  });

  it('opens the login page for a signed-out chat', async () => {
    // No `user` option is passed, which leaves the visitor signed out.
    const app = await open(estate());
    await app.tap('.estate-top__chat');
    expect(app.route()).toBe('pages/login/login');
  });

  // Chat takes the number as it stands: the one with spaces is refused here though it can be
  // dialled. "1e5" and "0x1f" are texts that `Number` would accept, so a plain numeric check would
  // let them through.
  it.each(['138 0013 8000', '13800a38000', '', '1e5', '0x1f', undefined])('refuses to chat with the mobile %j', async (mobile) => {
    const app = await open(estate({ vovavu_jjr: { id: 7, true_name: '张伟', mobile } }), { user: 1 });
    await app.tap('.estate-top__chat');
    expect(app.toasts()).toContain('咨询失败，数据错误');
    expect(app.route()).toBe('pages/housedetail/xiaoqu_zaishou');
  });

  // Spaces are taken out before dialling.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['13912345601', '13912345601'],
  ])('dials %j as %j', async (mobile, dialled) => {
    const app = await open(estate({ vovavu_jjr: { id: 7, mobile } }));
    await app.tap('.estate-top__phone');
    expect(app.platform.phone.calls).toEqual([dialled]);
  });

  // "暂无" is a filled field without a digit, and it must lead to the same message as an absent
  // number.
  it.each([undefined, '', '暂无'])('says there is no number for the mobile %j', async (mobile) => {
    const app = await open(estate({ vovavu_jjr: { id: 7, mobile } }));
    await app.tap('.estate-top__phone');
    expect(app.platform.phone.calls).toEqual([]);
    expect(app.toasts()).toContain('暂无销售人员手机号');
  });

  it('opens the agent page by the agent id, and nothing for an agent without one', async () => {
    const app = await open(estate());
    await app.tap('.estate-top__who');
    expect(app.route()).toBe('pages/agent/detail');
    // The id is the number 7 in the record and the text "7" among the page options, as it travels
    // in the query.
    expect(app.host.top()?.options).toEqual({ id: '7' });
    // Without an id the tap returns before any navigation, so the route stays on the list.
    const bare = await open(estate({ vovavu_jjr: { true_name: '李娜' } }));
    await bare.tap('.estate-top__who');
    expect(bare.route()).toBe('pages/housedetail/xiaoqu_zaishou');
  });
});
