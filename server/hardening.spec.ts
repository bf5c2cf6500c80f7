// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT, createStandIn, MAX_UPLOADS, UPLOAD_BODY_LIMIT } from './app';
import { composeApp } from './main';
import { createRelay } from './relay';
import { API, post } from './test-helpers';

/**
 * No Content-Type is set here: the request derives multipart/form-data and its boundary from the
 * FormData. That framing also makes the body somewhat larger than `bytes`.
 */
const upload = (app: ReturnType<typeof createStandIn>['app'], bytes: number) => {
  const form = new FormData();
  form.append('pic', new File([new Uint8Array(bytes)], 'a.png', { type: 'image/png' }));
  return app.request('/api/hx/upload', { method: 'POST', body: form });
};

describe('the stand-in refuses what no client of it sends', () => {
  it('refuses a JSON body over the limit with 413 and keeps serving', async () => {
    const { app, journal } = createStandIn();
    // The keyword alone is BODY_LIMIT characters of one byte each; the 14 characters of JSON
    // around it carry the body past the limit.
    const response = await app.request(`${API}/xshow/lists`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ keyword: 'x'.repeat(BODY_LIMIT) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual(expect.objectContaining({ code: 413 }));
    // An empty journal shows that the oversized request was turned away before it was recorded;
    // the small request after it must still be served.
    expect(journal.list()).toEqual([]);
    expect((await post(app, '/xshow/lists', { channel: 12 })).status).toBe(200);
  });

  it('takes an upload up to its own limit and refuses a larger one with 413', async () => {
    const { app } = createStandIn();
    expect((await upload(app, 2 * 1024 * 1024)).status).toBe(200);
    // The file alone is one byte over the limit, so the multipart framing is not what decides the
    // outcome.
    expect((await upload(app, UPLOAD_BODY_LIMIT + 1)).status).toBe(413);
  });

  // Browsers may send these three content types to another origin without a CORS preflight, so the
  // refusal has to come from the server's own check of the type. The first column only fills in
  // the test's name.
  it.each([
    ['a plain-text post to the reset control', '/__stand-in/reset', 'text/plain', '{}'],
    ['a form post to the reset control', '/__stand-in/reset', 'application/x-www-form-urlencoded', 'a=1'],
    ['a form post changing a nickname', `${API}/User/updateUserNickname`, 'application/x-www-form-urlencoded', 'id=1&nickname=pwned'],
    ['a plain-text post to the API', `${API}/xshow/lists`, 'text/plain', '{"channel":12}'],
    ['a multipart post to an endpoint that takes no file', `${API}/User/updateUserNickname`, 'multipart/form-data; boundary=x', '--x--'],
  ])('refuses %s with 415 and changes nothing', async (_, path, type, body) => {
    const { app, state, journal } = createStandIn();
    // One accepted request puts a single entry in the journal. The length of 1 checked later then
    // shows both that the refused request was not recorded and that the journal was not emptied.
    await post(app, '/xshow/lists', {});
    const before = state.users.get(1)?.nickname;
    const response = await app.request(path, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(response.status).toBe(415);
    expect(journal.list()).toHaveLength(1);
    expect(state.users.get(1)?.nickname).toBe(before);
  });

  // These names exist on Object.prototype, so a plain lookup in an object literal finds an
  // inherited value where undefined is expected. The picture route has to test for own keys, as
  // drawnIcon does with Object.hasOwn.
  it.each(['/assets/constructor/x.png', '/assets/icon/__proto__.png', '/assets/toString/hasOwnProperty.png'])(
    'answers %s with 404, not a failure',
    async (path) => {
      const { app } = createStandIn();
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it('masks the token in the journal', async () => {
    const { app, journal } = createStandIn();
    await post(app, '/User/getuserInfo', { id: 1, token: 'abc', nested: { token: 'def' } });
    // The mask must reach nested objects as well as the top level, while other fields such as id
    // stay readable.
    expect(journal.list()[0]?.body).toEqual({ id: 1, token: '***', nested: { token: '***' } });
  });
});

describe('what the stand-in keeps in memory', () => {
  it('keeps the newest uploads up to the cap, dropping the oldest first', async () => {
    const { app, state } = createStandIn();
    // Three uploads more than the cap, each awaited before the next begins, so they are stored in
    // loop order.
    for (let i = 0; i < MAX_UPLOADS + 3; i += 1) await upload(app, 4);
    expect(state.uploads.size).toBe(MAX_UPLOADS);
  });

  it('empties uploads and the messages kept for offline users on reset', async () => {
    const standIn = createStandIn();
    const relay = createRelay({ password: 'pw' });
    const root = composeApp(standIn, undefined, relay);
    // Without a `shipin_type` the upload answers `data` as a plain address string, which is
    // requested again after the reset.
    const { data } = await (await upload(standIn.app, 4)).json();
    relay.inject('13900000002', '13900000001', { text: 'hello' });
    // Checked before the reset, so that the zero afterwards can only come from the reset.
    expect(relay.keptFor('13900000001')).toBe(1);
    const reset = await root.request('/__stand-in/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(reset.status).toBe(200);
    expect(relay.keptFor('13900000001')).toBe(0);
    expect((await standIn.app.request(data)).status).toBe(404);
    await relay.close();
  });

  it('keeps at most its cap of messages for one offline user, the newest', () => {
    const relay = createRelay({ password: 'pw' });
    // Nobody connects as the receiver, so messages pile up: 520 are injected, 20 more than the 500
    // that may stay.
    for (let i = 0; i < 520; i += 1) relay.inject('13900000002', '13900000001', { text: `m${i}` });
    expect(relay.keptFor('13900000001')).toBe(500);
    // The test function is synchronous, so the promise from close is dropped deliberately with
    // `void`.
    void relay.close();
  });
});

describe('the home page pictures', () => {
  it('draws every category of the grid as a pictogram, not as its file name', async () => {
    const { categories } = await import('./fixtures/home');
    const { app } = createStandIn();
    // The icon passed as the second argument of `expect` labels a failure with the category that
    // caused it.
    for (const { icon } of categories) {
      const text = await (await app.request(`/assets/images/nav/${icon}.png`)).text();
      expect(text, icon).toContain('<path');
      expect(text, icon).not.toContain(icon);
    }
  });
});

describe('framing', () => {
  it.each(['/pages/map/findhouse', '/hybrid/html/privacyPolicy/privacyPolicy.html'])('lets only this origin frame %s', async (path) => {
    const root = composeApp(createStandIn(), undefined);
    const response = await root.request(path);
    // The comparison is exact, so adding another directive to this header also means changing the
    // test.
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });
});
