import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import type { StoredMsg } from '@/platform/im';
import { FIXTURE_MOBILES, type TestApp } from '@test/app';
import { AGENT, bootChatApp, bubbles, CHAT_ROOM, hubUser, openChat, OTHER_AGENT } from '@test/messaging';

const ME = FIXTURE_MOBILES[1];
/**
 * The storage given here is in place before the app starts, so a case can begin with messages
 * already waiting in a queue.
 */
const start = (storage: Record<string, unknown> = {}) => bootChatApp({ storage });

/**
 * Holds no user id or picture of the other party, so whatever shows those has to get them from the
 * user record the page requests after opening.
 */
const withAgent = { myName: ME, your: AGENT, yourName: '张伟' };
const picture = { path: '/assets/images/house/3.jpg', size: 2048, name: '3.jpg', type: 'image/svg+xml' };

/**
 * Bodies of the requests that copy the user's own messages to the server. An empty list means no
 * copy was posted, not that one failed.
 */
function mirrored(app: TestApp) {
  return app.standIn.journal.list('/User/sendHxContent').map((e) => e.body as Record<string, unknown>);
}

/**
 * Looks the input up again on each call, because a redraw may replace the element and a kept
 * reference would then read a stale value.
 */
function field(app: TestApp): HTMLInputElement {
  return app.top().querySelector<HTMLInputElement>('input[name="chat-text"]')!;
}

async function type(app: TestApp, text: string) {
  await app.type(field(app), text);
  await app.settle();
}

const press = (app: TestApp, selector: string) => app.tap(selector);

/**
 * Read through a function because the global data belongs to the app booted last; a value taken at
 * module load would precede every boot.
 */
const globalData = () => getApp().globalData as Record<string, unknown>;

describe('opening a chat', () => {
  it('shows the server history and then the live message from the other side, in time order, under the other party’s name', async () => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);

    // The title is set once in the page's onLoad from the query's yourName; the user record that
    // arrives later updates the target but not the title.
    expect(app.top().querySelector('.chatroom__title')?.textContent).toBe('张伟');
    expect(bubbles(app)).toEqual([
      { own: true, text: '您好，桐泾公寓那套三室还在吗？' },
      { own: false, text: '在的，周末可以看房，您方便吗？' },
    ]);
    // Sent after the history is on screen, so the third bubble can come from the live connection
    // alone.
    await agent.send(ME, '今天下午也可以');
    await app.settle();

    expect(bubbles(app).map((b) => b.text)).toEqual(['您好，桐泾公寓那套三室还在吗？', '在的，周末可以看房，您方便吗？', '今天下午也可以']);
    const heads = [...app.top().querySelectorAll('.msg__head')].map((h) => h.textContent);
    // A history record keeps the server's padded date, while the live message's head below is
    // stamped with an unpadded month and day. The pattern therefore accepts one or two digits
    // there but insists on two in the time.
    expect(heads[0]).toBe('李晓 2025-06-26 10:00:00');
    expect(heads[2]).toMatch(/^张伟 \d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/);
    // The other side's message was shown here and is mirrored by the other side's app, not this one.
    expect(mirrored(app)).toEqual([]);
    // Queue keys are the other party's mobile followed by the user's own. The list must exist and
    // be empty: a message shown in the open room may not stay behind as unread.
    expect(app.platform.storage.getSync(AGENT + ME)).toEqual([]);
  });

  it('asks for the history with the signed-in mobile and talks as the signed-in user, whatever the query says', async () => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    // The query names a different own mobile on purpose. onLoad overwrites myName with the
    // signed-in user's mobile, so both the history request and the sent message must carry ME.
    // With yourName absent, the title falls back to the other party's mobile.
    await openChat(app, { myName: '13900000003', your: AGENT });
    expect(app.standIn.journal.list('/User/getHxHuihuaDetail').map((e) => e.body)).toEqual([{ serder_user: ME, receiver_user: AGENT, small_id: '' }]);
    expect(app.top().querySelector('.chatroom__title')?.textContent).toBe(AGENT);

    await type(app, '你好');
    await press(app, '.suit-main__send');
    expect(agent.received.map((m) => [m.from, m.data])).toEqual([[ME, '你好']]);
    expect(mirrored(app)).toEqual([expect.objectContaining({ serder_user: ME, receiver_user: AGENT })]);
  });

  // Face codes in square brackets become pictures in ordinary text. In a type 4 or type 3 message
  // the same characters are part of an address or of a JSON record, and splitting there would
  // break the address, so the src must come out character for character.
  it.each([
    ['a picture whose address holds a face code', 4, 'https://f.test/[微笑].png', '.msg__picture', 'https://f.test/[微笑].png'],
    ['a video whose record holds a face code', 3, JSON.stringify({ filename: 'https://f.test/v.mp4', image_url: 'https://f.test/[OK].jpg' }), '.msg__cover', 'https://f.test/[OK].jpg'],
  ])('shows %s whole, with no face picture in it', async (_case, extType, text, selector, src) => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);
    await agent.send(ME, text, { type: extType });
    await app.settle();
    expect(app.top().querySelector(selector)?.getAttribute('src')).toBe(src);
    expect(app.top().querySelector('.msg__face')).toBeNull();
  });

  // An empty other party makes onLoad show the toast and return before it sets the target, so the
  // message list is not rendered.
  it('shows a message for a chat without the other party', async () => {
    const app = await start();
    await openChat(app, { myName: ME, your: '' });
    expect(app.platform.feedback.lastToast()).toBe('咨询失败，数据错误');
    expect(app.top().querySelector('.msglist')).toBeNull();
  });

  // The queue holds the user's own messages that the server has not been given yet. They must be
  // posted before the history is read, or the history would come back without them.
  it('mirrors the own picture that waited in the queue at opening, and the history then shows it', async () => {
    const waiting: StoredMsg = {
      id: 'w1',
      info: { from: ME, to: AGENT },
      msg: { type: 'txt', data: [{ type: 'txt', data: '/api/hx/files/f77' }], ext: { type: 4, true_name: '李晓', litpic: '' } },
      time: '2025-7-1 09:00:00',
    };
    // Two entries with different ids and addresses show that the whole queue is posted, in its
    // stored order, and not just its newest message.
    const app = await start({ [AGENT + ME]: [waiting, { ...waiting, id: 'w2', msg: { ...waiting.msg, data: [{ type: 'txt', data: '/api/hx/files/f78' }] } }] });
    await openChat(app, withAgent);
    expect(mirrored(app)).toEqual([
      { serder_user: ME, receiver_user: AGENT, content_status: 4, content: '/api/hx/files/f77' },
      { serder_user: ME, receiver_user: AGENT, content_status: 4, content: '/api/hx/files/f78' },
    ]);
    // Exactly two pictures: drawing the queue as well as the history would give four.
    expect([...app.top().querySelectorAll<HTMLImageElement>('.msg__picture')].map((img) => img.getAttribute('src'))).toEqual(['/api/hx/files/f77', '/api/hx/files/f78']);
    expect(app.platform.storage.getSync(AGENT + ME)).toEqual([]);
  });

  // Together with the two fixture records there are 25, so a first page of 20 leaves five for the
  // second.
  it('loads the page before the oldest record when the view nears its top, and ends at an empty page', async () => {
    const app = await start();
    // Ids run from 201 to 223. The first page holds the newest 20, ids 204 to 223, which makes 204
    // the small_id of the next request. That one returns the two fixture records and 201 to 203.
    for (let i = 1; i <= 23; i++) app.standIn.state.chatLines.push({ id: 200 + i, serder_user: AGENT, receiver_user: ME, content_type: 51, send_content: `记录${i}`, update_date: '2025-06-28 10:00:00' });
    await openChat(app, withAgent);
    expect(bubbles(app)).toHaveLength(20);
    const list = app.top().querySelector<HTMLElement>('.msglist')!;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    await app.settle();
    expect(bubbles(app).map((b) => b.text).slice(0, 6)).toEqual(['您好，桐泾公寓那套三室还在吗？', '在的，周末可以看房，您方便吗？', '记录1', '记录2', '记录3', '记录4']);
    // This scroll asks for records before 101 and gets an empty page. The next scroll must send
    // nothing, which is why three requests are expected after three scrolls and the opening.
    list.dispatchEvent(new Event('scroll'));
    await app.settle();
    list.dispatchEvent(new Event('scroll'));
    await app.settle();
    expect(app.standIn.journal.list('/User/getHxHuihuaDetail').map((e) => (e.body as { small_id: unknown }).small_id)).toEqual(['', 204, 101]);
  });
});

describe('sending', () => {
  // One text takes three forms: the hub carries the bracketed code, the bubble draws a picture,
  // and the server copy names the picture's file.
  it('sends a text with a face, shows it on the own side with the face picture and mirrors its parts as content 1', async () => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);
    await press(app, '.inputbar__button--openEmoji');
    await type(app, '好的');
    await press(app, '.suit-emoji__face[alt="[微笑]"]');
    expect(field(app).value).toBe('好的[微笑]');
    await press(app, '.suit-main__send');

    expect(agent.received.map((m) => m.data)).toEqual(['好的[微笑]']);
    // The face is an image and adds nothing to textContent, so only the typed words are compared
    // here and the picture is checked separately.
    expect(bubbles(app).at(-1)).toEqual({ own: true, text: '好的' });
    expect([...app.top().querySelectorAll('.msg')].at(-1)?.querySelector('.msg__face')?.getAttribute('src')).toBe('/assets/IM/images/faces/smile.png');
    const parts = [{ type: 'txt', data: '好的' }, { type: 'emoji', data: 'smile.png' }];
    // The parts are turned into JSON and then percent-encoded; the picture case below expects its
    // address as it is.
    expect(mirrored(app)).toEqual([{ serder_user: ME, receiver_user: AGENT, content_status: 1, content: encodeURIComponent(JSON.stringify(parts)) }]);
    expect(field(app).value).toBe('');
  });

  it('sends a picture, shows it and mirrors its address unencoded as content 4, also one picked while another still uploads', async () => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);
    app.platform.media.images = [picture];
    // Delays one upload only, so the camera picture is picked and sent while the album picture is
    // still on its way.
    app.standIn.faults.add({ path: '/hx/upload', delayMs: 60, times: 1 });
    await press(app, '.inputbar__button--sendImage');
    await press(app, '.inputbar__button--openCamera');
    // Moves the clock in steps of 10 ms until both copies are posted, at most 500 ms, so a lost
    // upload ends in a failed expectation and not in an endless loop.
    for (let i = 0; i < 50 && mirrored(app).length < 2; i++) await app.advance(10);

    expect(app.platform.media.imageRequests).toEqual([{ count: 1, sourceType: ['album'] }, { count: 1, sourceType: ['camera'] }]);
    const upload = app.platform.http.uploads[0]!;
    expect(upload).toEqual(expect.objectContaining({ url: '/api/hx/upload', name: 'pic', formData: { hj: 'velm', yasuo_type: '1' } }));
    // The upload must go out without the Authorization header.
    expect(upload.headers?.Authorization).toBeUndefined();
    expect(agent.received.map((m) => [m.ext.type, m.data])).toEqual([
      [4, expect.stringMatching(/^\/api\/hx\/files\//)],
      [4, expect.stringMatching(/^\/api\/hx\/files\//)],
    ]);
    // Taken from what the agent received, since the addresses are given out at upload. The
    // comparison also requires the copies to be posted in the order the messages arrived.
    const addresses = agent.received.map((m) => m.data);
    expect(mirrored(app)).toEqual(addresses.map((content) => ({ serder_user: ME, receiver_user: AGENT, content_status: 4, content })));
    expect(app.top().querySelectorAll('.msg--own .msg__picture')).toHaveLength(2);
    // No settling follows the click, so the preview has to be requested within the click handler
    // itself.
    app.top().querySelector<HTMLElement>('.msg__picture')!.click();
    expect(app.platform.media.previews).toHaveLength(1);
  });

  // The second row answers with an empty body, which leaves no message to show and brings up the
  // fixed text.
  it.each([
    ['its own message', { code: 400, msg: '图片含有违规内容' }, '图片含有违规内容'],
    ['the fixed text without one', '', '图片检测不合法'],
  ])('shows %s when the upload is refused with 400, sends nothing and keeps what was typed', async (_case, body, toast) => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);
    await type(app, '这张图先别发');
    app.platform.media.images = [picture];
    app.standIn.faults.add({ path: '/hx/upload', status: 400, body });
    await press(app, '.inputbar__button--sendImage');

    expect(app.platform.feedback.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 1000 });
    expect(field(app).value).toBe('这张图先别发');
    // The two bubbles are the history's; a refused picture must not leave one of its own.
    expect(bubbles(app)).toHaveLength(2);
    expect(agent.received).toEqual([]);
    expect(mirrored(app)).toEqual([]);
  });

  // A video needs two addresses, the file and its cover, so the message text is a JSON record
  // under type 3, and the server copy is that same record percent-encoded.
  it('sends a video as the JSON text of its record, shows its cover and plays it in the overlay', async () => {
    const app = await start();
    const agent = await hubUser(app.hub, AGENT);
    await openChat(app, withAgent);
    app.platform.media.video = { path: '/assets/video/house-1.mp4', size: 4096, name: 'house-1.mp4', type: 'video/mp4', duration: 60 };
    await press(app, '.inputbar__button--sendVideo');

    expect(app.platform.media.videoRequests).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 60 }]);
    expect(app.platform.http.uploads[0]?.formData).toEqual({ hj: 'velm', yasuo_type: '1', shipin_type: '1' });
    const sent = agent.received[0]!;
    expect(sent.ext.type).toBe(3);
    const record = JSON.parse(sent.data!) as { filename: string; image_url: string };
    expect(record).toEqual({ filename: expect.stringMatching(/^\/api\/hx\/files\//), image_url: expect.stringMatching(/^\/assets\//) });
    expect(mirrored(app)).toEqual([{ serder_user: ME, receiver_user: AGENT, content_status: 3, content: encodeURIComponent(JSON.stringify(record)) }]);

    expect(app.top().querySelector('.msg__cover')?.getAttribute('src')).toBe(record.image_url);
    await press(app, '.msg__video');
    expect(app.top().querySelector('.j-video video')?.getAttribute('src')).toBe(record.filename);
    await press(app, '.j-video__close');
    expect(app.top().querySelector('.j-video')).toBeNull();
  });

  it('hands a voice call to the call page with the caller’s room record', async () => {
    const app = await start();
    await openChat(app, withAgent);
    await press(app, '.inputbar__button--call');
    const agent = app.standIn.state.userByMobile(AGENT)!;
    // The caller is user_id and the called party la_user_id. The agent's id and picture are
    // missing from the query, so this also shows that the fetched user record was merged into the
    // target before the call.
    expect(globalData().setRoomData).toEqual({ user_id: 1, la_user_id: agent.user_id, s_type: 1, true_name: agent.true_name, litpic: agent.litpic, to: AGENT, mobile: ME, faqi: 1 });
    expect(app.host.top()?.route).toBe('pages/chat/emedia');
  });
});

describe('leaving', () => {
  // The count must be taken from the stored queues at leaving, not carried over from the running
  // number.
  it('recounts the unread total when the room closes', async () => {
    const app = await start();
    const other = await hubUser(app.hub, OTHER_AGENT, '王芳');
    await openChat(app, withAgent);
    expect(app.host.top()?.route).toBe(CHAT_ROOM.slice(1));
    await other.send(ME, '您好，新上了一套房源');
    // Written straight to storage, past the code that counts arrivals, so the number stays at 1
    // until a recount. The entry is an empty object and still counts, giving 2 after leaving.
    app.platform.storage.setSync(OTHER_AGENT + ME, [...(app.platform.storage.getSync(OTHER_AGENT + ME) as unknown[]), {}]);
    expect(globalData().unReadMessageNum).toBe(1);

    await app.router.back();
    await app.settle();
    expect(globalData().unReadMessageNum).toBe(2);
  });
});
