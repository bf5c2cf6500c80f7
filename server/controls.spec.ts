// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { post } from './test-helpers';

/**
 * Calls the controls under their own prefix. The body stays undefined when none is given, because
 * a GET request with a body throws.
 */
const control = (app: ReturnType<typeof createStandIn>['app'], path: string, method = 'GET', body?: unknown) =>
  app.request(`/__stand-in${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

/**
 * The path argument is a ready query string such as "?path=...", appended as it stands. Entries
 * come back oldest first, which the tests below rely on when they index them.
 */
async function journal(app: ReturnType<typeof createStandIn>['app'], path = '') {
  return ((await (await control(app, `/journal${path}`)).json())).entries;
}

describe('request journal', () => {
  it('records method, paths, query, parsed body and headers, newest last', async () => {
    const { app } = createStandIn();
    await post(app, '/xshow/lists', { channel: 12, page: 1 }, { Authorization: 'Bearer stand-in' });
    // Sent by hand with its full address, as this one is a GET. The entry's endpoint drops the
    // /index.php/api prefix, while its path keeps it.
    await app.request('/index.php/api/Xshow/region?channel=9');
    const entries = await journal(app);
    expect(entries.map((e: { endpoint: string }) => e.endpoint)).toEqual(['/xshow/lists', '/Xshow/region']);
    expect(entries[0]).toEqual(
      expect.objectContaining({ method: 'POST', path: '/index.php/api/xshow/lists', body: { channel: 12, page: 1 }, status: 200 }),
    );
    expect(entries[0].headers.authorization).toBe('Bearer stand-in');
    expect(entries[1]).toEqual(expect.objectContaining({ method: 'GET', query: { channel: '9' }, body: {} }));
  });

  // The filter takes the short endpoint or the full address. The city request is there to be left
  // out, since a filter that did nothing would otherwise pass.
  it.each([['/xshow/lists'], ['/index.php/api/xshow/lists']])('keeps only the entries of one endpoint with ?path=%s', async (path) => {
    const { app } = createStandIn();
    await post(app, '/xshow/lists', {});
    await post(app, '/xshow/city', {});
    expect((await journal(app, `?path=${encodeURIComponent(path)}`)).map((e: { endpoint: string }) => e.endpoint)).toEqual(['/xshow/lists']);
  });

  it('masks secret fields at any depth and in the query, keeping the others', async () => {
    const { app } = createStandIn();
    // Secrets sit at the top level, in a nested object and in an object inside an array, so
    // masking has to walk all three. The mobile must stay readable.
    await post(app, '/User/login', { mobile: '13900000001', password: 'hunter22', sms_code: '123456', nested: { pwd: 'x', list: [{ code: '9' }] } });
    await app.request('/index.php/api/User/login?mobile=1&password=hunter22');
    const [first, second] = await journal(app);
    expect(first.body).toEqual({ mobile: '13900000001', password: '***', sms_code: '***', nested: { pwd: '***', list: [{ code: '***' }] } });
    expect(second.query).toEqual({ mobile: '1', password: '***' });
    // Searches the whole journal as text, which also covers fields the two comparisons above do
    // not look at.
    expect(JSON.stringify(await journal(app))).not.toContain('hunter22');
  });

  it('does not journal pictures, web pages or the controls themselves', async () => {
    const { app } = createStandIn();
    await app.request('/assets/icon/sou.png');
    await app.request('/pages/map/findhouse');
    // Neither this control request nor the reading of the journal below may add an entry, or tests
    // that compare the full list would see their own calls.
    await control(app, '/faults');
    expect(await journal(app)).toEqual([]);
  });
});

describe('reset', () => {
  it('brings state and journal back to fresh and clears faults, keeping the state object', async () => {
    // The whole object is kept so that its state can be compared by identity after the reset.
    const standIn = createStandIn();
    const { app, state } = standIn;
    await post(app, '/xshow/shoucang', { aid: 11003, users_id: 3 });
    await control(app, '/faults', 'POST', { path: '/xshow/city', status: 500 });
    expect(state.isFollowing(3, 11003)).toBe(true);
    expect((await control(app, '/reset', 'POST')).status).toBe(200);
    // Asks the state object taken before the reset. It answers false only if the reset emptied
    // that same object, so holders of the old reference see fresh data.
    expect(state.isFollowing(3, 11003)).toBe(false);
    expect(standIn.state).toBe(state);
    expect(await journal(app)).toEqual([]);
    // The 500 set on this endpoint had no times limit, so a 200 here shows that the reset removed
    // it.
    expect((await post(app, '/xshow/city')).status).toBe(200);
  });
});

describe('faults', () => {
  // The delay test fakes the timers. Left faked, they would stall later tests that wait on a real
  // one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds a fault, the expected status and a check on the raw text, as two of the bodies
  // are not JSON. A status alone brings a body whose code repeats it, and a body alone goes out
  // with 200. The strings malformed and empty are keywords. A null body counts as given and is
  // sent as the text null.
  it.each([
    [{ status: 500 }, 500, (text: string) => JSON.parse(text).code === 500],
    [{ status: 404, body: { msg: 'gone' } }, 404, (text: string) => JSON.parse(text).msg === 'gone'],
    [{ body: 'malformed' }, 200, (text: string) => text !== '' && (() => { try { JSON.parse(text); return false; } catch { return true; } })()],
    [{ body: 'empty' }, 200, (text: string) => text === ''],
    [{ body: { code: 400, msg: '参数错误' } }, 200, (text: string) => JSON.parse(text).code === 400],
    [{ body: null }, 200, (text: string) => text === 'null'],
  ])('answers %j instead of the endpoint', async (fault, status, bodyIsRight) => {
    const { app } = createStandIn();
    await control(app, '/faults', 'POST', { path: '/xshow/lists', ...fault });
    const answer = await post(app, '/xshow/lists', { channel: 12 });
    expect(answer.status).toBe(status);
    expect(bodyIsRight(answer.text)).toBe(true);
  });

  it('hits only its endpoint, the next `times` requests, then answers normally', async () => {
    const { app } = createStandIn();
    await control(app, '/faults', 'POST', { path: '/xshow/lists', status: 503, times: 2 });
    // Another endpoint passes untouched and must not use up one of the two hits.
    expect((await post(app, '/xshow/city')).status).toBe(200);
    const statuses = [];
    // Sent one after another so that the count is used in order: two requests get 503 and the
    // third finds the fault spent.
    for (let i = 0; i < 3; i += 1) statuses.push((await post(app, '/xshow/lists', {})).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('stays until cleared when times is absent', async () => {
    const { app } = createStandIn();
    await control(app, '/faults', 'POST', { path: '/Xshow/region', status: 500 });
    expect((await post(app, '/Xshow/region')).status).toBe(500);
    // The second failure shows that a fault without times is not used up by its first hit.
    expect((await post(app, '/Xshow/region')).status).toBe(500);
    await control(app, '/faults', 'DELETE');
    expect((await post(app, '/Xshow/region')).status).toBe(200);
  });

  it('delays the answer by delayMs and then answers normally', async () => {
    // Faked before the request is sent, so the delay is set on the fake clock and the test does
    // not wait five real seconds.
    vi.useFakeTimers();
    const { app } = createStandIn();
    await control(app, '/faults', 'POST', { path: '/xshow/lists', delayMs: 5000, times: 1 });
    let settled = false;
    // Not awaited here, since the answer cannot come before the clock is moved. The flag tells
    // whether it has arrived.
    const answer = post(app, '/xshow/lists', { channel: 12 }).then((a) => {
      settled = true;
      return a;
    });
    // The async form also lets pending promises run, so the request can reach its delay and a
    // finished answer can set the flag. At 4999 ms it must still be waiting, and one more
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).json.list).toHaveLength(10);
  });

  it('still journals a request that a fault answers', async () => {
    const { app } = createStandIn();
    await control(app, '/faults', 'POST', { path: '/xshow/lists', status: 500 });
    await post(app, '/xshow/lists', { page: 2 });
    // The fields are read and recorded although the endpoint never answers, and the status is the
    // one the fault sent.
    expect(await journal(app)).toEqual([expect.objectContaining({ endpoint: '/xshow/lists', body: { page: 2 }, status: 500 })]);
  });

  // Each row breaks one rule, and the message must name the field: no path, a path without its
  // leading slash, a status below 100, a negative delay and a count of zero. The last row has a
  // valid path but neither status, body nor delay, so it would change nothing.
  it.each([
    [{}, 'path'],
    [{ path: 'xshow/lists', status: 500 }, 'path'],
    [{ path: '/xshow/lists', status: 99 }, 'status'],
    [{ path: '/xshow/lists', delayMs: -1 }, 'delayMs'],
    [{ path: '/xshow/lists', status: 500, times: 0 }, 'times'],
    [{ path: '/xshow/lists' }, 'status'],
  ])('refuses the fault %j with a message about %s', async (fault, word) => {
    const { app } = createStandIn();
    const response = await control(app, '/faults', 'POST', fault);
    expect(response.status).toBe(400);
    expect(((await response.json())).msg).toContain(word);
  });
});

describe('accounts', () => {
  it('keeps passwords only as hashes', () => {
    const { state } = createStandIn({ accountPassword: 'fixture-secret-9' });
    // Salt and hash are buffers, which JSON would spell out as arrays of numbers, so they are
    // turned into hex. The other fields are kept, so a plain copy of the password in one of them
    // would show. Users without a password pass through.
    const seen = JSON.stringify([...state.users.values()].map((u) => ({ ...u, password: u.password && { salt: u.password.salt.toString('hex'), hash: u.password.hash.toString('hex') } })));
    expect(seen).not.toContain('fixture-secret-9');
    expect(state.checkPassword(state.userById(1)!, 'fixture-secret-9')).toBe(true);
    expect(state.checkPassword(state.userById(1)!, 'fixture-secret-8')).toBe(false);
  });

  it('answers a full user record for a known id and refuses an unknown one', async () => {
    const { app } = createStandIn();
    const known = (await post(app, '/User/getUserInfo', { id: 1 })).json;
    expect(known.code).toBe(200);
    expect(known.data).toEqual(
      expect.objectContaining({ user_id: 1, mobile: '13900000001', nickname: expect.any(String), token: expect.any(String), is_pwd: 1, level: 1, fangchan_num: 2, guanzhu: expect.objectContaining({ ershou_num: expect.any(Number) }) }),
    );
    // A refusal is told by the code inside the JSON, so that is what gets checked, not the HTTP
    // status.
    expect((await post(app, '/User/getUserInfo', { id: 777 })).json.code).not.toBe(200);
  });

  it("gives another person's record by mobile without their token", async () => {
    const { app } = createStandIn();
    // The same endpoint looked up by mobile instead of id. The token must be missing altogether,
    // not just empty, as it would let the asker act as that person.
    const { json } = await post(app, '/User/getUserInfo', { mobile: '13912345601' });
    expect(json.data).toEqual(expect.objectContaining({ mobile: '13912345601', true_name: '张伟' }));
    expect(json.data).not.toHaveProperty('token');
  });

  it('signs in with an issued SMS code once, and not with a wrong or used one', async () => {
    const { app, state } = createStandIn();
    expect((await post(app, '/PublicClass/sendCode', { mobile: '13900000003', type: 8 })).json.code).toBe(200);
    const code = state.smsOutbox.at(-1)!.code;
    const login = (sms_code: string) => post(app, '/User/login', { mobile: '13900000003', login_type: 1, sms_code });
    // Picks a code that is sure to be wrong: 111111 if the issued one happens to be 000000, else
    // 000000. The failed try must not use up the real code, which has to work next.
    expect((await login(code === '000000' ? '111111' : '000000')).json.code).not.toBe(200);
    expect((await login(code)).json.data.user_id).toBe(3);
    expect((await login(code)).json.code).not.toBe(200);
  });

  // Ten digits, a number that does not start with 1, and a letter in last place. A refused number
  // must also leave the outbox empty.
  it.each(['1390000000', '23900000001', '1390000000a'])('refuses to send a code to %s', async (mobile) => {
    const { app, state } = createStandIn();
    expect((await post(app, '/PublicClass/sendCode', { mobile, type: 8 })).json).toEqual(expect.objectContaining({ code: 400, msg: '手机号格式错误' }));
    expect(state.smsOutbox).toEqual([]);
  });
});

describe('uploads and pictures', () => {
  it('stores an uploaded chat picture and serves it at the address it answers', async () => {
    const { app } = createStandIn();
    const form = new FormData();
    // The file travels in the field pic. Its four bytes are the start of the PNG signature, enough
    // to see that they come back unchanged.
    form.append('pic', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }));
    form.append('hj', 'velm');
    // No Content-Type is set by hand, because the request writes it from the form together with
    // the boundary that the parser needs.
    const { data } = (await (await app.request('/api/hx/upload', { method: 'POST', body: form })).json());
    expect(data).toMatch(/^\/api\/hx\/files\//);
    const file = await app.request(data);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it('answers a video upload with the film and a cover picture', async () => {
    const { app } = createStandIn();
    const form = new FormData();
    form.append('pic', new File(['mp4'], 'v.mp4', { type: 'video/mp4' }));
    // This field turns the answer from a plain address into an object with film and cover. The
    // cover is an /assets/ picture, so the upload need not be a playable film.
    form.append('shipin_type', '1');
    const { data } = (await (await app.request('/api/hx/upload', { method: 'POST', body: form })).json());
    expect(data).toEqual({ filename: expect.stringMatching(/^\/api\/hx\/files\//), image_url: expect.stringMatching(/^\/assets\//) });
  });

  it('refuses an upload without a file with 400', async () => {
    const { app } = createStandIn();
    const form = new FormData();
    form.append('hj', 'velm');
    expect((await app.request('/api/hx/upload', { method: 'POST', body: form })).status).toBe(400);
  });

  it('serves an uploaded page as a download, never as a page of this origin', async () => {
    const { app } = createStandIn();
    const form = new FormData();
    // Sent back as text/html, the script would run with the rights of this origin. The stored type
    // is therefore replaced by a neutral one and the browser is told to download.
    form.append('pic', new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }));
    const { data } = (await (await app.request('/api/hx/upload', { method: 'POST', body: form })).json());
    const file = await app.request(data);
    expect(file.headers.get('content-type')).toBe('application/octet-stream');
    expect(file.headers.get('content-disposition')).toBe('attachment');
  });

  // None of these names needs a real picture behind it. The last one holds markup, which must not
  // reach the SVG as a tag.
  it.each(['/assets/images/huxing/1.jpg', '/assets/anything/at/all.gif', '/assets/icon/<b>.png'])(
    'answers %s with an SVG placeholder',
    async (path) => {
      const { app } = createStandIn();
      const response = await app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      const text = await response.text();
      expect(text.startsWith('<svg')).toBe(true);
      expect(text).not.toContain('<b>');
    },
  );

  it('draws the static map at the size asked for, whatever else the address holds', async () => {
    const { app } = createStandIn();
    // The query starts with an empty parameter and its markers hold commas and a colon. The size
    // must still be found and split at the asterisk into 375 and 165.
    const text = await (await app.request('/v3/staticmap?&key=0123&zoom=14&markers=-1,,A:120.6,31.3&size=375*165')).text();
    expect(text).toContain('width="375" height="165"');
  });

  // The first cityData decodes to an object named 苏州, which the page shows. An empty object or no
  // cityData at all must still give a page with its title.
  it.each([
    ['/pages/map/findhouse?cityData=%7B%22name%22%3A%22%E8%8B%8F%E5%B7%9E%22%7D&app=1', '苏州'],
    ['/pages/map/newfindhouse?cityData=%7B%7D&app=1', '新房地图找房'],
    ['/pages/map/rentingfindhouse', '租房地图找房'],
    ['/hybrid/html/privacyPolicy/privacyPolicy.html', '隐私保护协议'],
  ])('serves the web page %s', async (path, text) => {
    const { app } = createStandIn();
    const response = await app.request(path);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(text);
  });

  // The numbers are zoom, column and row, and a zoom z has 2^z columns. At zoom 2 these run from 0
  // to 3, so column 4 does not exist, while 6839 fits in the 8192 of zoom 13.
  it.each([
    ['/maptiles/13/6839/3348.svg', 200],
    ['/maptiles/0/0/0.svg', 200],
    ['/maptiles/2/4/0.svg', 404],
    ['/maptiles/x/1/1.svg', 404],
    ['/maptiles/99/1/1.svg', 404],
  ])('draws the map tile %s with status %i', async (path, status) => {
    const { app } = createStandIn();
    const response = await app.request(path);
    expect(response.status).toBe(status);
    if (status === 200) expect(await response.text()).toContain('<svg');
  });

  it('escapes the city that a map page is given', async () => {
    const { app } = createStandIn();
    // Encoded as JSON and then for the address, so the name has its markup back once the server
    // has undone both.
    const city = encodeURIComponent(JSON.stringify({ name: '<img src=x onerror=alert(1)>' }));
    const html = await (await app.request(`/pages/map/findhouse?cityData=${city}`)).text();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img');
  });
});
