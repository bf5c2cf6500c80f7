// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { SMS_CODE_MAX_TRIES } from './state';
import { post } from './test-helpers';

const PASSWORD = 'velmora123';
const USER_1 = '13900000001';
const NO_PASSWORD_USER = '13900000003';
const NEW_NUMBER = '13700000009';

function standIn() {
  return createStandIn({ accountPassword: PASSWORD });
}

type StandIn = ReturnType<typeof standIn>;

/** Asks for a code and reads it from the simulated phone, as the browser tests do. */
async function codeFor({ app }: StandIn, mobile: string, type: number): Promise<string> {
  const sent = await post(app, '/PublicClass/sendCode', { mobile, type });
  expect(sent.json).toMatchObject({ code: 200 });
  const phone = (await (await app.request(`/__stand-in/sms?mobile=${mobile}`)).json()) as { messages: { code: string; type: string }[] };
  return phone.messages.at(-1)!.code;
}

/** A six-digit text that is not the given code. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

const loginByCode = (s: StandIn, mobile: string, sms_code: unknown) => post(s.app, '/User/login', { mobile, login_type: 1, sms_code });
const loginByPassword = (s: StandIn, mobile: string, password: unknown) => post(s.app, '/User/login', { mobile, login_type: 2, password });

// Runs after a failed test too, so the clock faked by the expiry test never leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS codes', () => {
  it('sends a six-digit code that the simulated phone of the number shows', async () => {
    const s = standIn();
    const code = await codeFor(s, USER_1, 8);
    expect(code).toMatch(/^\d{6}$/);
    const others = (await (await s.app.request('/__stand-in/sms?mobile=13900000002')).json()) as { messages: unknown[] };
    expect(others.messages).toEqual([]);
  });

  // Type 8 asks for a login code and 6 for a registration code, so the last two rows mirror each
  // other: 6 needs a free number, 8 a taken one. The number with a blank still has eleven
  // characters, so a check of length alone would let it pass.
  it.each([
    ['an empty number', '', 8, '手机号不能为空'],
    ['a number with a blank', '139 0000001', 8, '手机号格式错误'],
    ['an unknown purpose', USER_1, 5, '验证码类型错误'],
    ['a registration code for a number already taken', USER_1, 6, '该手机号已注册'],
    ['a login code for a number without an account', NEW_NUMBER, 8, '该手机号未注册'],
  ])('refuses %s and sends nothing', async (_case, mobile, type, msg) => {
    const s = standIn();
    expect((await post(s.app, '/PublicClass/sendCode', { mobile, type })).json).toMatchObject({ code: 400, msg });
    expect(s.state.smsOutbox).toEqual([]);
  });
});

describe('login by SMS code', () => {
  it('signs in with the code once and answers the whole user record the personal centre reads', async () => {
    const s = standIn();
    const code = await codeFor(s, USER_1, 8);
    const { json } = await loginByCode(s, USER_1, code);
    expect(json).toMatchObject({ code: 200, msg: '登录成功' });
    // The record may carry more fields, but these must be there. Counts such as wt_num 13 come
    // from user 1's fixture data, so a change there has to be repeated here.
    expect(json.data).toEqual(
      expect.objectContaining({
        user_id: 1,
        mobile: USER_1,
        username: expect.any(String),
        nickname: expect.any(String),
        true_name: expect.any(String),
        litpic: expect.any(String),
        token: expect.any(String),
        is_pwd: 1,
        level: 1,
        kanfang_num: 1,
        wt_num: 13,
        jiaoyi_num: expect.any(Number),
        liulan_num: 3,
        fangchan_num: 2,
        guanzhu: { ershou_num: 2, xinfang_num: 1, zufang_num: 1, xiaoqu_num: 1 },
      }),
    );
    // The first login used the code up, so the same code now gets the answer for a number with no
    // code pending.
    expect((await loginByCode(s, USER_1, code)).json).toMatchObject({ code: 400, msg: '请先获取验证码' });
  });

  it.each([
    ['a wrong code', (code: string) => otherThan(code), '验证码错误'],
    ['no code', () => '', '请输入验证码'],
  ])('refuses %s and keeps the right one usable', async (_case, attempt, msg) => {
    const s = standIn();
    const code = await codeFor(s, USER_1, 8);
    expect((await loginByCode(s, USER_1, attempt(code))).json).toMatchObject({ code: 400, msg, data: '' });
    expect((await loginByCode(s, USER_1, code)).json.code).toBe(200);
  });

  it(`voids the code after ${SMS_CODE_MAX_TRIES} wrong tries`, async () => {
    const s = standIn();
    const code = await codeFor(s, USER_1, 8);
    const answers: string[] = [];
    // Awaited one by one so that the server counts the tries in order; only the last answer is
    // checked for the message about too many.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) answers.push((await loginByCode(s, USER_1, otherThan(code))).json.msg);
    expect(answers.at(-1)).toBe('验证码错误次数过多，请重新获取');
    expect((await loginByCode(s, USER_1, code)).json.msg).toBe('请先获取验证码');
  });

  it('refuses a code that has expired', async () => {
    // Only Date is faked, so real timers still run while the requests are awaited. Faking it
    // before the code is sent puts the sending time on the same frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = standIn();
    const code = await codeFor(s, USER_1, 8);
    // 5 * 60_000 + 1 is 300,001 ms, so the code is one millisecond past five minutes old.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await loginByCode(s, USER_1, code)).json.msg).toBe('验证码已过期，请重新获取');
  });

  it('does not take a code sent for another purpose', async () => {
    const s = standIn();
    // Type 7 is not the login purpose. The refusal says that no code was obtained, not that it is
    // wrong, so login does not even compare it.
    const code = await codeFor(s, USER_1, 7);
    expect((await loginByCode(s, USER_1, code)).json.msg).toBe('请先获取验证码');
  });
});

describe('login by password', () => {
  // The wrong password differs in its last digit only. The malformed number has eleven digits like
  // the valid ones, so it must be refused for its leading digits, not its length.
  it.each([
    ['the right password', USER_1, PASSWORD, 200, '登录成功'],
    ['a wrong password', USER_1, 'velmora124', 400, '密码错误'],
    ['an empty password', USER_1, '', 400, '请输入密码'],
    ['an account without a password', NO_PASSWORD_USER, PASSWORD, 400, '该账号未设置密码，请使用验证码登录'],
    ['an unknown number', NEW_NUMBER, PASSWORD, 400, '该手机号未注册'],
    ['a malformed number', '12900000001', PASSWORD, 400, '手机号格式错误'],
  ])('answers %s', async (_case, mobile, password, code, msg) => {
    const s = standIn();
    expect((await loginByPassword(s, mobile, password)).json).toMatchObject({ code, msg });
  });
});

describe('registration', () => {
  it('creates the account, signs it in and lets it log in with its password afterwards', async () => {
    const s = standIn();
    const code = await codeFor(s, NEW_NUMBER, 6);
    const { json } = await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: code, clientid: 'cid', shebei_type: 'ios', device: { model: 'x' } });
    expect(json).toMatchObject({ code: 200, msg: '注册成功' });
    expect(json.data).toEqual(
      expect.objectContaining({ user_id: expect.any(Number), mobile: NEW_NUMBER, is_pwd: 1, level: 1, kanfang_num: 0, wt_num: 0, fangchan_num: 0, guanzhu: { ershou_num: 0, xinfang_num: 0, zufang_num: 0, xiaoqu_num: 0 } }),
    );
    expect((await loginByPassword(s, NEW_NUMBER, 'abc12345')).json.data.user_id).toBe(json.data.user_id);
    // The values are spread into an array first: a bare iterator stringifies to {}, and the check
    // below would then pass whatever was stored.
    const stored = JSON.stringify([...s.state.users.values()]);
    expect(stored).not.toContain('abc12345');
  });

  // Each password breaks one rule only: abc1234 has letters and digits but seven characters, while
  // the other two have eight characters of a single kind.
  it.each([
    ['seven characters', 'abc1234'],
    ['letters only', 'abcdefgh'],
    ['digits only', '12345678'],
  ])('refuses a password of %s without using the code up', async (_case, password) => {
    const s = standIn();
    const code = await codeFor(s, NEW_NUMBER, 6);
    expect((await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password, sms_code: code })).json).toMatchObject({ code: 400, msg: '密码至少8位，需包含数字和字母' });
    // The same code still registers the number, so the password has to be checked before the code
    // is consumed.
    expect((await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: code })).json.code).toBe(200);
  });

  it('refuses a wrong code and a number already taken', async () => {
    const s = standIn();
    const code = await codeFor(s, NEW_NUMBER, 6);
    expect((await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: otherThan(code) })).json.msg).toBe('验证码错误');
    expect((await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: code })).json.code).toBe(200);
    // The code was used up by the registration above, yet the answer is about the number, so the
    // number is checked before the code. The next line shows the same for a number the code was
    // never sent to.
    expect((await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: code })).json.msg).toBe('该手机号已注册');
    expect((await post(s.app, '/Register/register', { mobile: USER_1, password: 'abc12345', sms_code: code })).json.msg).toBe('该手机号已注册');
  });

  it('keeps passwords and codes out of the request journal', async () => {
    const s = standIn();
    const code = await codeFor(s, NEW_NUMBER, 6);
    await post(s.app, '/Register/register', { mobile: NEW_NUMBER, password: 'abc12345', sms_code: code });
    await loginByPassword(s, NEW_NUMBER, 'abc12345');
    const journal = JSON.stringify(await (await s.app.request('/__stand-in/journal')).json());
    expect(journal).not.toContain('abc12345');
    // The quotes make this match a whole string value; the bare six digits could also turn up by
    // chance inside a longer number in the journal.
    expect(journal).not.toContain(`"${code}"`);
  });
});

describe('avatar upload', () => {
  // Sends a multipart form, which the body guard accepts on the upload paths only. No content type
  // is set by hand, because the request derives it from the FormData together with the boundary.
  // The default id 1 is the user whose avatar the tests read back.
  async function upload(s: StandIn, file: File, id: unknown = 1) {
    const form = new FormData();
    form.append('id', String(id));
    form.append('image', file);
    const response = await s.app.request('/index.php/api/User/updateUserImage', { method: 'POST', body: form });
    return { status: response.status, json: (await response.json()) as { code: number; msg: string; data: string } };
  }

  it('keeps a picture as the user\'s avatar and serves it back', async () => {
    const s = standIn();
    const sent = await upload(s, new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }));
    expect(sent).toMatchObject({ status: 200, json: { code: 200, data: expect.stringMatching(/^\/api\/hx\/files\//) } });
    expect((await post(s.app, '/User/getUserInfo', { id: 1 })).json.data.litpic).toBe(sent.json.data);
    // The file route repeats an upload's own type only for pictures and films it may show inline;
    // other types come back as application/octet-stream.
    expect((await s.app.request(sent.json.data)).headers.get('content-type')).toBe('image/png');
  });

  // The drawing is refused although its type starts with image/, so a test of that prefix would
  // not be enough. The big picture is 5,242,881 bytes, one over the limit but well below the 10 MB
  // body limit, so the endpoint answers with 400 before the guard's 413 can apply.
  it.each([
    ['a text file', new File(['hello'], 'a.txt', { type: 'text/plain' }), '请上传图片文件'],
    ['a drawing that may carry script', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), '请上传图片文件'],
    ['a picture over 5 MB', new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }), '图片不能超过5M'],
  ])('refuses %s with HTTP 400 and a message, and keeps the former avatar', async (_case, file, msg) => {
    const s = standIn();
    const before = (await post(s.app, '/User/getUserInfo', { id: 1 })).json.data.litpic;
    expect(await upload(s, file)).toEqual({ status: 400, json: { code: 400, msg, data: '' } });
    expect((await post(s.app, '/User/getUserInfo', { id: 1 })).json.data.litpic).toBe(before);
  });
});

describe('properties and estates', () => {
  it("keeps user 1's homes 301 and 302, the second facing 南北, and answers an add with the new property's id", async () => {
    const s = standIn();
    const list = await post(s.app, '/User/getMyPropertyList', { uid: 1 });
    expect((list.json as { data: { id: number; orientation: string }[] }).data.map((p) => [p.id, p.orientation])).toEqual([[301, '南'], [302, '南北']]);
    const added = await post(s.app, '/User/addMyProperty', { uid: 1, aid: 11012, city_id: 75, city_name: '苏州', the_measure_of_area: '98', room: 3, hall: 2, wei: 1, id: '' });
    const id = (added.json as { data: { result: number } }).data.result;
    // The title was not part of the add request; it has to be found through the estate's aid,
    // 11012.
    const stored = await post(s.app, '/User/getMyProperty', { id });
    expect(stored.json).toMatchObject({ code: 200, data: { id, aid: 11012, title: '东沙湖花园', the_measure_of_area: '98' } });
  });

  it('answers empty price lists for an unknown estate', async () => {
    const s = standIn();
    expect((await post(s.app, '/xshow/getxiaoquPrice', { joinaid: 99999 })).json).toMatchObject({ date: [], xiaoqu_price: [] });
  });

  // City 75 has 15 estates, so with num 10 the pages hold 10 and 5; a city without estates gives
  // an empty list, not an error.
  it.each([
    ['75', 1, 10],
    ['75', 2, 5],
    ['76', 1, 0],
  ])('lists the estates of city %s, page %i: %i rows', async (city, page, rows) => {
    const s = standIn();
    const reply = await post(s.app, '/xshow/lists', { page, num: 10, keyword: '', channel: 11, param: { regionId: [city] } });
    expect((reply.json as { list: unknown[] }).list).toHaveLength(rows);
  });
});
