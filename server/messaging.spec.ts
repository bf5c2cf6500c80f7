// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn } from './app';
import { agentAutoReply } from './endpoints/messaging';
import { createRelay } from './relay';
import { post } from './test-helpers';
import { emojiFaces } from '../src/platform/im/emoji';

const PASSWORD = '135790';
const USER = '13900000001';
const AGENT = '13900000002';
const FIELD_AGENT = '13912345603';

/**
 * Teardown steps in the order the helpers register them; the hook below runs them newest first.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list before anything is awaited, so the next test starts clean. The
  // reverse order terminates the sockets, then closes the relay, then the HTTP server, whose close
  // callback would otherwise wait on connections that are still open.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('chat history', () => {
  // Each row holds a case name, the content_status, the content as sent and the send_content
  // expected back. Status 1 returns as an array of parts, status 3 as JSON text rather than an
  // object, and 4 and 51 unchanged. The last row covers a status 1 text that is not encoded JSON.
  it.each([
    ['a text as its parts', 1, encoded([{ type: 'txt', data: '周末看房' }, { type: 'emoji', data: 'smile.png' }]), [{ type: 'txt', data: '周末看房' }, { type: 'emoji', data: 'smile.png' }]],
    ['a video as its JSON text', 3, encoded({ filename: '/api/hx/files/f1', image_url: '/assets/images/video-cover/f1.jpg' }), JSON.stringify({ filename: '/api/hx/files/f1', image_url: '/assets/images/video-cover/f1.jpg' })],
    ['a picture as its address', 4, '/api/hx/files/f2', '/api/hx/files/f2'],
    ['a call record as its words', 51, '聊天时长 01:15', '聊天时长 01:15'],
    ['a text that is no parts as one text part', 1, '你好', [{ type: 'txt', data: '你好' }]],
  ])('gives back %s as the apps mirrored it', async (_case, status, content, shown) => {
    const { app } = createStandIn();
    await post(app, '/User/sendHxContent', { serder_user: USER, receiver_user: AGENT, content_status: status, content });
    const { json } = await post(app, '/User/getHxHuihuaDetail', { serder_user: USER, receiver_user: AGENT, small_id: '' });
    expect(json.code).toBe(200);
    // The one-element array also proves that a single send stores a single row.
    expect(json.data).toEqual([expect.objectContaining({ content_type: status, send_content: shown, serder_user: USER, true_name: '李晓' })]);
  });

  it('pages the history oldest first, older than small_id', async () => {
    const { app } = createStandIn();
    for (let i = 1; i <= 25; i++) {
      // Odd numbers go from the user to the agent and even ones back, so a page is right only if
      // both directions are merged into one conversation. Status 51 keeps the content as plain
      // words.
      await post(app, '/User/sendHxContent', { serder_user: i % 2 ? USER : AGENT, receiver_user: i % 2 ? AGENT : USER, content_status: 51, content: `第${i}条` });
    }
    const first = (await post(app, '/User/getHxHuihuaDetail', { serder_user: USER, receiver_user: AGENT, small_id: '' })).json.data as { id: number; send_content: string }[];
    // Of 25 messages the first page holds the newest 20: i runs from 0 to 19, which gives 6 to 25
    // in ascending order.
    expect(first.map((r) => r.send_content)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`));
    // The two parties are swapped here and the same conversation must still come back. The cursor
    // is the id of message 6, which is itself left out, so 1 to 5 remain.
    const older = (await post(app, '/User/getHxHuihuaDetail', { serder_user: AGENT, receiver_user: USER, small_id: first[0]!.id })).json.data as { send_content: string }[];
    expect(older.map((r) => r.send_content)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
  });
});

/** A relay whose agents answer after 20 ms, on a server of its own. */
async function relayWithAgents() {
  // The automatic answers are written through this instance, so a test that reads the history must
  // use the same one; it is returned for that purpose.
  const standIn = createStandIn();
  const server = createServer((_req, res) => res.end());
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address read below depends on this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const relay = createRelay({ password: PASSWORD, autoReply: agentAutoReply(standIn, 20) });
  relay.attach(server);
  // Registered before the relay's close so that, in reverse order, it runs after it.
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  cleanups.push(() => relay.close());
  return { standIn, url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/im` };
}

/** A logged-in socket that collects the messages it is sent. */
async function client(url: string, user: string) {
  const ws = new WebSocket(url);
  const messages: Record<string, unknown>[] = [];
  // Attached before the socket opens so that no frame is missed. Frames of other kinds are
  // dropped, which lets the tests compare the whole array.
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    if (frame.t === 'message') messages.push(frame);
  });
  // An error before opening rejects, so a refused connection fails the test at once instead of
  // hanging until the timeout.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  cleanups.push(() => ws.terminate());
  // The reply to the login is not awaited, which is why the tests pause briefly before their first
  // send.
  ws.send(JSON.stringify({ t: 'login', user, pwd: PASSWORD, appKey: 'x#velm' }));
  // Counts per client: ids run m1, m2 and so on, and two clients can use the same id.
  let n = 0;
  const send = (to: string, text: string, ext: Record<string, unknown> = {}) =>
    ws.send(JSON.stringify({ t: 'message', id: `m${++n}`, to, kind: 'txt', payload: { text }, ext }));
  return { messages, send };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check: () => boolean) {
  // Polls about every 10 ms for at most 100 rounds, roughly a second. Running out of time does not
  // throw; the assertion after the call reports the failure.
  for (let i = 0; i < 100 && !check(); i++) await pause(10);
}

describe('agents that answer by themselves', () => {
  it('answers a text to an agent who is not connected, as that agent, and keeps the answer in the history', async () => {
    const { standIn, url } = await relayWithAgents();
    const user = await client(url, USER);
    await pause(20);
    user.send(FIELD_AGENT, '这套房子多少钱？');
    await waitFor(() => user.messages.length > 0);

    expect(user.messages).toEqual([
      expect.objectContaining({ from: FIELD_AGENT, to: USER, kind: 'txt', ext: expect.objectContaining({ true_name: expect.any(String), litpic: expect.stringMatching(/^\/assets\//) }) }),
    ]);
    // The wording is taken from the frame that arrived and compared with the stored row below, so
    // the live answer and the history must carry the same text.
    const words = (user.messages[0]!.payload as { text: string }).text;
    expect(words).toContain('议价');
    const history = (await post(standIn.app, '/User/getHxHuihuaDetail', { serder_user: USER, receiver_user: FIELD_AGENT, small_id: '' })).json.data;
    // The history runs oldest first, so the last row is the answer, stored under the agent as
    // sender and in parts form.
    expect(history.at(-1)).toEqual(expect.objectContaining({ serder_user: FIELD_AGENT, receiver_user: USER, content_type: 1, send_content: [{ type: 'txt', data: words }] }));
  });

  it('leaves the answer to the agent when the agent is connected', async () => {
    const { url } = await relayWithAgents();
    const agent = await client(url, AGENT);
    const user = await client(url, USER);
    await pause(20);
    user.send(AGENT, '在吗');
    await waitFor(() => agent.messages.length > 0);
    // Three times the 20 ms answer delay: an automatic answer would have arrived by now, so the
    // empty list means something.
    await pause(60);
    expect(agent.messages).toHaveLength(1);
    expect(user.messages).toEqual([]);
  });

  it.each([
    ['a call invitation', { type: 5 }],
    ['a call record', { type: 51 }],
  ])('does not answer %s', async (_case, ext) => {
    const { url } = await relayWithAgents();
    const user = await client(url, USER);
    await pause(20);
    user.send(AGENT, '正在发起语音聊天', ext);
    // Nothing is expected, so there is no condition to wait for; 80 ms is four times the answer
    // delay.
    await pause(80);
    expect(user.messages).toEqual([]);
  });

  it('answers a picture as a picture and a plain user not at all', async () => {
    const { url } = await relayWithAgents();
    const user = await client(url, USER);
    const other = await client(url, '13900000003');
    await pause(20);
    // The frame kind stays txt; the type 4 in ext is what marks the text as a picture address.
    user.send(AGENT, '/api/hx/files/f9', { type: 4 });
    other.send(USER, '你好');
    await waitFor(() => user.messages.length > 1);
    // Leaves time for a surplus answer, such as one from the plain user, to show up before the
    // exact comparison. The relayed greeting comes first because the agent's answer is held back
    // 20 ms.
    await pause(40);
    expect(user.messages.map((m) => [m.from, (m.payload as { text: string }).text])).toEqual([
      ['13900000003', '你好'],
      [AGENT, '图片收到了，我看一下，稍后回复您。'],
    ]);
  });
});

describe('the chat’s pictures on the picture host', () => {
  // The faces come from the emoji table itself, so a face added there is checked here without
  // touching this list.
  const paths = [
    ...emojiFaces.map((face) => `/assets/IM/images/faces/${face.file}`),
    ...['Emoji', 'pic', 'camora', 'video', 'phone', 'theme2x'].map((name) => `/assets/IM/images/${name}.png`),
    '/assets/icon/play.png',
  ];
  it.each(paths)('draws %s rather than labelling a placeholder', async (path) => {
    const { app } = createStandIn();
    const svg = await (await app.request(path)).text();
    // A placeholder writes the file name without its extension as its text, so finding that text
    // would mean the name has no drawing.
    const name = path.split('/').pop()!.replace(/\.png$/, '');
    expect(svg).toMatch(/^<svg/);
    expect(svg).not.toContain(`>${name}</text>`);
  });

  it('draws an unknown face as a plain smile, never from the table’s prototype', async () => {
    const { app } = createStandIn();
    // "constructor" is inherited by ordinary objects; a plain table lookup would find that
    // function and print its source into the SVG.
    const svg = await (await app.request('/assets/IM/images/faces/constructor.png')).text();
    expect(svg).not.toContain('function');
  });
});
