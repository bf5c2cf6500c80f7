import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImMessage, installIm, type ImClientConfig, type ReceivedMessage } from '@/platform/im';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform, createTestStorage } from '@/platform/testing';
import { createImHub, type ImHub } from '@/platform/testing/im';
import { disp } from './disp';
import { CALL_PAGE, huanxinConn, huanxinInit, huanxinLogout, recountUnread, type CallStatusFunction } from './huanxin';
import { settings } from './settings';

const ME = '13800000001';
const AGENT = '13900000002';
const OTHER_AGENT = '13700000003';
const NEW_USER = '13600000004';
const ME_ID = 501;
const AGENT_ID = 77;
const SIGNED_IN = { userInfo: { user_id: ME_ID, mobile: ME, true_name: '王先生' } };

interface SetupOptions {
  storage?: Record<string, unknown>;
  callStatus?: CallStatusFunction;
  clientConfig?: Partial<ImClientConfig>;
}

function setup(options: SetupOptions = {}) {
  const platform = createTestPlatform({ storage: createTestStorage(options.storage ?? {}) });
  installPlatform(platform);
  const hub = createImHub({ password: settings.huanxinPassword });
  const client = installIm(hub.client({ config: options.clientConfig }));
  const app = { globalData: {} as Record<string, unknown> };
  const openPage = vi.fn();
  const callStatus = vi.fn(options.callStatus ?? (async () => ({ status: 1 })));
  const spots: unknown[][] = [];
  disp.on('em.unreadspot', (...args) => spots.push(args));
  huanxinInit(app, callStatus, { openPage });
  return { platform, hub, client, app, openPage, callStatus, spots };
}

/** Another user on the hub, logged in, who records what comes back. */
async function otherUser(hub: ImHub, mobile: string) {
  const client = hub.client();
  const heard = { texts: [] as ReceivedMessage[], receipts: [] as { id: string; from: string }[] };
  client.conn.listen({ onTextMessage: (m) => heard.texts.push(m), onReadMessage: (r) => heard.receipts.push(r) });
  client.conn.open({ user: mobile, pwd: settings.huanxinPassword, appKey: client.config.appkey });
  await hub.settle();
  const send = async (to: string, msg: string, ext: Record<string, unknown> = {}) => {
    const message = new ImMessage('txt', client.conn.getUniqueId()).set({ msg, from: mobile, to, ext });
    client.conn.send(message.body);
    await hub.settle();
    return message.body.id;
  };
  return { client, heard, send };
}

async function signIn(hub: ImHub, mobile = ME) {
  huanxinConn.open(mobile, settings.huanxinPassword);
  await hub.settle();
}

function invitationExt(room: Record<string, unknown> = {}) {
  return {
    type: 5,
    true_name: '李经理',
    litpic: 'https://pic.test/li.png',
    setRoomData: { user_id: AGENT_ID, la_user_id: ME_ID, s_type: 1, true_name: '李经理', litpic: 'https://pic.test/li.png', to: ME, mobile: AGENT, faqi: 1, ...room },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('incoming messages and the unread total', () => {
  it('puts a message for a conversation that is not open into its queue, recounts and answers with a receipt', async () => {
    const { platform, hub, app, spots } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    const id = await agent.send(ME, '您好，房子还在');

    expect(platform.storage.getSync(AGENT + ME)).toMatchObject([{ id, info: { from: AGENT, to: ME }, msg: { type: 'txt' } }]);
    expect(app.globalData.unReadMessageNum).toBe(1);
    expect(spots.at(-1)).toEqual([expect.objectContaining({ id, from: AGENT, data: '您好，房子还在' })]);
    expect(agent.heard.receipts).toEqual([{ id, from: ME }]);
  });

  it('adds up the queues of every conversation of the own user name only', async () => {
    const { hub, app } = setup({
      storage: { ...SIGNED_IN, [`rendered_${AGENT}${ME}`]: [{}, {}], [`${AGENT}${NEW_USER}`]: [{}], [`${OTHER_AGENT}${ME}`]: 'not a list' },
    });
    await signIn(hub);
    const first = await otherUser(hub, AGENT);
    const second = await otherUser(hub, OTHER_AGENT);
    await first.send(ME, '一');
    await first.send(ME, '二');
    await second.send(ME, '三');
    expect(app.globalData.unReadMessageNum).toBe(3);
  });

  it('counts 0 without an own user name, whatever queues are stored', () => {
    const { app, spots } = setup({ storage: { [`${AGENT}${ME}`]: [{}, {}], [`${AGENT}`]: [{}] } });
    expect(app.globalData.unReadMessageNum).toBe(0);
    expect(spots).toEqual([[]]);
  });

  it.each(['em.main.ready', 'em.chatroom.leave', 'em.chat.session.remove', 'em.chat.audio.fileLoaded', 'em.main.deleteFriend'])(
    'recounts on "%s"',
    (event) => {
      const { platform, app } = setup({ storage: { myUsername: ME } });
      platform.storage.setSync(AGENT + ME, [{}, {}]);
      disp.fire(event);
      expect(app.globalData.unReadMessageNum).toBe(2);
    },
  );

  it('keeps the last total and fires nothing when the key list cannot be read, after a few tries', () => {
    const { platform, app, spots } = setup({ storage: { myUsername: ME, [AGENT + ME]: [{}] } });
    platform.storage.setSync(AGENT + ME, [{}, {}]);
    platform.storage.failNext('keys', 3);
    recountUnread();
    expect(app.globalData.unReadMessageNum).toBe(1);
    expect(spots).toHaveLength(1);

    platform.storage.failNext('keys', 2);
    recountUnread();
    expect(app.globalData.unReadMessageNum).toBe(2);
  });

  it('shows the reason of a message that could not be taken in, stores nothing, and still recounts and answers', async () => {
    const { platform, hub, spots } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    const { id } = hub.inject(AGENT, ME, { kind: 'txt', payload: {} });
    await hub.settle();
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '消息内容无法解析', icon: 'success', duration: 2000 });
    expect(platform.storage.getSync(AGENT + ME)).toBe('');
    expect(spots.at(-1)).toEqual([expect.objectContaining({ id, type: 'error' })]);
    expect(agent.heard.receipts).toEqual([{ id, from: ME }]);
  });

  it('stores a video message that could not be taken in', async () => {
    const { platform, hub, app } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    hub.inject(AGENT, ME, { kind: 'video', payload: {} });
    await hub.settle();
    expect(platform.storage.getSync(AGENT + ME)).toMatchObject([{ msg: { type: 'video' } }]);
    expect(app.globalData.unReadMessageNum).toBe(1);
  });
});

describe('opening the connection', () => {
  it('opens with the stored phone exactly 1000 ms after launch', async () => {
    vi.useFakeTimers();
    const { platform, hub, client } = setup({ storage: { phone: ME } });
    const open = vi.spyOn(client.conn, 'open');
    await vi.advanceTimersByTimeAsync(999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledExactlyOnceWith({
      apiUrl: client.config.apiURL,
      user: ME,
      pwd: settings.huanxinPassword,
      grant_type: 'password',
      appKey: client.config.appkey,
    });
    expect(platform.storage.getSync('myUsername')).toBe(ME);
    await hub.settle();
    expect(hub.online()).toEqual([ME]);
  });

  it.each([
    ['no stored phone', {}],
    ['a stored phone that is no mobile', { phone: '12345' }],
  ])('opens nothing with %s', async (_case, storage) => {
    vi.useFakeTimers();
    const { client, app } = setup({ storage: { ...storage, myUsername: ME, [AGENT + ME]: [{}] } });
    const open = vi.spyOn(client.conn, 'open');
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
    expect(app.globalData.unReadMessageNum).toBe(1);
  });

  it.each([
    ['a wrong password', 'open_error', 'em.error.passwordErr', {}, '000000'],
    ['an unknown application key', 'auth_error', 'em.error.tokenErr', { appkey: 'other#app' }, settings.huanxinPassword],
  ])('on a login refused for %s, closes the loading indicator and tells the bus', async (_case, _type, event, clientConfig, pwd) => {
    const { platform, hub } = setup({ clientConfig });
    const heard = vi.fn();
    disp.on(event, heard);
    platform.feedback.showLoading({ title: '登录中' });
    huanxinConn.open(ME, pwd);
    await hub.settle();
    expect(platform.feedback.loadingOpen).toBe(false);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('connection states', () => {
  it('shows "网络已断开" when the connection is closed', async () => {
    const { platform, hub, client } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    client.conn.close();
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '网络已断开', icon: 'none', duration: 2000 });
  });

  it('tells of a lost connection, then of reconnecting and of the socket being back', async () => {
    vi.useFakeTimers();
    const { platform, hub } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const sendErrors = vi.fn();
    disp.on('em.error.sendMsgErr', sendErrors);
    hub.dropAll();
    await hub.settle();
    expect(platform.feedback.toasts.at(-1)).toEqual({ title: '网络已断开', icon: 'none', duration: 2000 });
    expect(sendErrors).toHaveBeenCalledWith(expect.objectContaining({ type: 'socket_error' }));
    await vi.advanceTimersByTimeAsync(2000);
    await hub.settle();
    expect(platform.feedback.toasts.slice(-2).map((t) => [t.title, t.icon])).toEqual([
      ['重连中...', 'success'],
      ['socket连接成功', 'success'],
    ]);
  });

  it.each([
    ['unsubscribed', ['em.unsubscribed']],
    ['unavailable', ['em.contacts.remove', 'em.group.leaveGroup']],
    ['leaveGroup', ['em.group.leaveGroup']],
    ['removedFromGroup', ['em.group.leaveGroup']],
    ['deleteGroupChat', ['em.invite.deleteGroup']],
    ['unsubscribe', []],
    ['subscribe', []],
  ])('passes presence "%s" on to the bus', async (type, events) => {
    const { hub } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const fired: string[] = [];
    for (const name of ['em.unsubscribed', 'em.contacts.remove', 'em.group.leaveGroup', 'em.invite.deleteGroup']) {
      disp.on(name, () => fired.push(name));
    }
    hub.presence(ME, AGENT, { type });
    await hub.settle();
    expect(fired).toEqual(events);
  });
});

describe('call invitations', () => {
  it('with call status 1, empties the caller’s queue, hands the room to the call page and opens it', async () => {
    const { platform, hub, app, callStatus, openPage } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '在吗');
    await agent.send(ME, '方便通话吗');
    await agent.send(ME, '正在发起语音聊天', invitationExt());
    await hub.settle();

    expect(callStatus).toHaveBeenCalledExactlyOnceWith({ room_id: ME_ID, type: 2 });
    expect(platform.storage.getSync(AGENT + ME)).toEqual([]);
    expect(app.globalData.unReadMessageNum).toBe(0);
    expect(app.globalData.setRoomData).toEqual({
      user_id: ME_ID,
      la_user_id: AGENT_ID,
      s_type: 1,
      true_name: '李经理',
      litpic: 'https://pic.test/li.png',
      to: AGENT_ID,
      mobile: ME,
    });
    expect(openPage).toHaveBeenCalledExactlyOnceWith(CALL_PAGE);
  });

  it('with another call status, empties the queue and opens nothing', async () => {
    const { platform, hub, app, openPage } = setup({ storage: SIGNED_IN, callStatus: async () => ({ status: 2 }) });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '正在发起语音聊天', invitationExt());
    await hub.settle();
    expect(platform.storage.getSync(AGENT + ME)).toEqual([]);
    expect(app.globalData.setRoomData).toBeUndefined();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('leaves the queue as it was and opens nothing when the call status cannot be had', async () => {
    const { platform, hub, app, openPage } = setup({ storage: SIGNED_IN, callStatus: () => Promise.reject(new Error('offline')) });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '正在发起语音聊天', invitationExt());
    await hub.settle();
    expect(platform.storage.getSync(AGENT + ME)).toHaveLength(1);
    expect(app.globalData.unReadMessageNum).toBe(1);
    expect(openPage).not.toHaveBeenCalled();
  });

  it.each([
    ['no user is signed in', {}, {}],
    ['the room names another callee', SIGNED_IN, { la_user_id: 999 }],
  ])('ignores an invitation when %s', async (_case, storage, room) => {
    const { hub, app, callStatus, openPage } = setup({ storage });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '正在发起语音聊天', invitationExt(room));
    await hub.settle();
    expect(callStatus).not.toHaveBeenCalled();
    expect(app.globalData.setRoomData).toBeUndefined();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('ignores an invitation whose answer comes after the user signed out', async () => {
    let answer: (value: unknown) => void = () => {};
    const { platform, hub, openPage } = setup({ storage: SIGNED_IN, callStatus: () => new Promise((resolve) => (answer = resolve)) });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '正在发起语音聊天', invitationExt());
    platform.storage.clearSync();
    huanxinLogout();
    answer({ status: 1 });
    await hub.settle();
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('closes the connection without a toast, so the old account’s messages no longer arrive, and the next sign-in opens it anew', async () => {
    const { platform, hub, app } = setup({ storage: SIGNED_IN });
    await signIn(hub);
    const agent = await otherUser(hub, AGENT);
    await agent.send(ME, '一');
    platform.storage.clearSync();
    huanxinLogout();
    await hub.settle();
    expect(hub.online()).toEqual([AGENT]);
    expect(platform.feedback.toasts.map((t) => t.title)).not.toContain('网络已断开');
    expect(app.globalData.unReadMessageNum).toBe(0);

    await agent.send(ME, '二');
    expect(platform.storage.getSync(AGENT + ME)).toBe('');
    expect(hub.keptFor(ME)).toBe(1);

    await signIn(hub, NEW_USER);
    await agent.send(NEW_USER, '欢迎');
    expect(platform.storage.getSync('myUsername')).toBe(NEW_USER);
    expect(platform.storage.getSync(AGENT + NEW_USER)).toHaveLength(1);
    expect(platform.storage.getSync(AGENT + ME)).toBe('');
  });
});
