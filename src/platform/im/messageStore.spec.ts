/*
 * Runs the message store against a fresh test platform, then checks the two pure helpers beside
 * it, the splitting of face codes and the stored time format. Messages go in through the store's
 * save calls, and the results are read back from the platform's storage, from listener spies and
 * from the logged errors. Storage failures are armed just before the save they should hit, because
 * each save writes its queue at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../kit';
import { createTestPlatform, type TestPlatform } from '../testing';
import { parseTextParts } from './emoji';
import { ImMessage, type ReceivedMessage } from './message';
import { formatStoredTime, imMsgStore, imMsgTypes, MAX_QUEUED_PER_CONVERSATION, type NewChatMsgListener } from './messageStore';

const AGENT = '13900000002';
const ME = '13800000001';

let platform: TestPlatform;

// The store keeps no queues or listeners of its own: both live in the installed platform. A new
// one per test means queues start empty and listeners need no removal.
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
});

// Only the first test freezes the clock; restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

function received(fields: Partial<ReceivedMessage> = {}): ReceivedMessage {
  return { id: 'm1', type: 'chat', from: AGENT, to: ME, ext: {}, data: '你好', sentAt: 0, ...fields };
}

describe('message store', () => {
  it('appends a received message to the queue of sender then addressee and tells the listeners', () => {
    // Months count from 0, so 2 is March and the stored time reads "2024-3-7 09:05:03".
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3) });
    const listener = vi.fn<NewChatMsgListener>();
    imMsgStore.on('newChatMsg', listener);
    imMsgStore.saveReceiveMsg(received({ id: 'm1' }), imMsgTypes.TEXT);
    imMsgStore.saveReceiveMsg(received({ id: 'm2', data: '在吗' }), imMsgTypes.TEXT);

    const queue = platform.storage.getSync(AGENT + ME) as unknown[];
    expect(queue).toHaveLength(2);
    expect(queue[1]).toEqual({
      id: 'm2',
      info: { from: AGENT, to: ME },
      msg: { type: 'txt', data: [{ type: 'txt', data: '在吗' }], ext: {} },
      time: '2024-3-7 09:05:03',
    });
    expect(listener).toHaveBeenLastCalledWith(queue[1], 'txt', queue, AGENT + ME);
  });

  it('keeps a sent message under the addressee then the sender', () => {
    const message = new ImMessage('txt', 's1').set({ msg: '我想看房', from: ME, to: AGENT, ext: { true_name: '张三' } });
    imMsgStore.saveMsg(message, imMsgTypes.TEXT);
    // The same key as for received messages: both directions of a conversation share one queue.
    expect(platform.storage.getSync(AGENT + ME)).toMatchObject([{ id: 's1', info: { from: ME, to: AGENT }, msg: { ext: { true_name: '张三' } } }]);
  });

  it('stops telling a listener once it is taken off', () => {
    const listener = vi.fn<NewChatMsgListener>();
    imMsgStore.on('newChatMsg', listener);
    imMsgStore.off('newChatMsg', listener);
    imMsgStore.saveReceiveMsg(received(), imMsgTypes.TEXT);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the text of an extension message whole, face codes and all', () => {
    const address = 'https://img.example/[微笑].png';
    // A non-empty `ext.type` skips the face splitting, which would otherwise cut the address into
    // three parts.
    imMsgStore.saveReceiveMsg(received({ data: address, ext: { type: 4 } }), imMsgTypes.TEXT);
    expect(platform.storage.getSync(AGENT + ME)).toMatchObject([{ msg: { data: [{ type: 'txt', data: address }] } }]);
  });

  it('stores a video message that could not be taken in like any other video message', () => {
    // The store goes by the kind passed in, not by the message's own type, and `errorText` is not
    // kept.
    imMsgStore.saveReceiveMsg(received({ type: 'error', data: undefined, errorText: '文件地址无效' }), imMsgTypes.VIDEO);
    expect(platform.storage.getSync(AGENT + ME)).toMatchObject([{ msg: { type: 'video', data: '' } }]);
  });

  it('still hands the message to the listeners when the queue cannot be written', () => {
    const listener = vi.fn<NewChatMsgListener>();
    imMsgStore.on('newChatMsg', listener);
    // With a single message there is nothing older to give up, so one failed write ends the
    // attempts and logs the error.
    platform.storage.failNext('set');
    imMsgStore.saveReceiveMsg(received(), imMsgTypes.TEXT);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }), 'txt', [expect.objectContaining({ id: 'm1' })], AGENT + ME);
    expect(platform.logger.at('error')).toHaveLength(1);
  });

  it('keeps at most its cap of messages per conversation, dropping the oldest', () => {
    for (let i = 0; i < 1000; i += 1) imMsgStore.saveReceiveMsg(received({ id: `m${i}` }), imMsgTypes.TEXT);
    const queue = platform.storage.getSync(AGENT + ME) as { id: string }[];
    expect(queue).toHaveLength(MAX_QUEUED_PER_CONVERSATION);
    // Of m0 to m999 the last 200 stay, so the oldest kept is m800.
    expect([queue[0]?.id, queue.at(-1)?.id]).toEqual(['m800', 'm999']);
  });

  it('keeps the newest message when the store is full, giving up older ones', () => {
    for (let i = 0; i < 8; i += 1) imMsgStore.saveReceiveMsg(received({ id: `m${i}` }), imMsgTypes.TEXT);
    // The queue of nine fails, then the newest four; the third attempt keeps two, m7 and "newest".
    platform.storage.failNext('set', 2);
    imMsgStore.saveReceiveMsg(received({ id: 'newest' }), imMsgTypes.TEXT);
    const queue = platform.storage.getSync(AGENT + ME) as { id: string }[];
    expect(queue.at(-1)?.id).toBe('newest');
    expect(queue.length).toBeLessThan(9);
    // Shortened attempts that fail are not logged, only the failure of a lone message.
    expect(platform.logger.at('error')).toHaveLength(0);
  });
});

describe('text parts', () => {
  it.each([
    ['plain text', '你好', [{ type: 'txt', data: '你好' }]],
    ['an empty text', '', [{ type: 'txt', data: '' }]],
    ['a face inside', '好[微笑]的', [{ type: 'txt', data: '好' }, { type: 'emoji', data: 'smile.png' }, { type: 'txt', data: '的' }]],
    ['faces only', '[强][OK]', [{ type: 'emoji', data: 'thumbs-up.png' }, { type: 'emoji', data: 'ok.png' }]],
    ['an unknown code', '[不存在]', [{ type: 'txt', data: '[不存在]' }]],
  ])('splits %s', (_case, text, parts) => {
    // An empty text still gives one part, while a text ending in a face gets no empty part after
    // it.
    expect(parseTextParts(text)).toEqual(parts);
  });
});

describe('stored time', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), '2024-1-2 03:04:05'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('writes %s as %s', (date, text) => {
    expect(formatStoredTime(date)).toBe(text);
  });
});
