/*
 * Checks, on plain data and without an app, how the conversation list is built and what each row
 * shows. Server rows and locally stored unread queues go into mergeConversations, and the merged
 * rows are then read through the same helpers that give a row its badge, name, picture and content
 * line. Dates are written in the unpadded form that stored messages use, because the order of the
 * rows depends on how those are parsed.
 */
import { describe, expect, it } from 'vitest';
import type { StoredMsg } from '@/platform/im';
import { badgeOf, contentLine, mergeConversations, rowName, rowPicture, timeSortKey, type ChatItem, type UnreadQueue } from './conversationMerge';

const ME = '13900000001';
const AGENT = '13912345601';
const OTHER = '13912345602';
const STRANGER = '13912345699';
const BASE = 'http://pictures.test/assets';

/**
 * Name and picture derive from the mobile, so rows stay distinguishable: 13912345601 gives nick-01
 * and 1.jpg. The true name is empty by default, which lets cases exercise the fallback to the
 * nickname.
 */
const row = (mobile: string, fields: Partial<ChatItem> = {}): ChatItem => ({
  id: 7,
  mobile,
  true_name: '',
  nickname: `nick-${mobile.slice(-2)}`,
  litpic: `/assets/images/avatar/${mobile.slice(-1)}.jpg`,
  last_content: [{ type: 'txt', data: '服务器上的最后一条' }],
  last_content_type: 1,
  update_date: '2025-06-01 10:00:00',
  serder_user: ME,
  receiver_user: mobile,
  is_del: 0,
  ...fields,
});

/**
 * The msg override is shallow: passing an ext replaces the whole default ext, so a case that gives
 * only a type has no name or picture in it.
 */
const stored = (from: string, to: string, time: string, msg: Partial<StoredMsg['msg']> = {}): StoredMsg => ({
  id: `m-${from}-${time}`,
  info: { from, to },
  msg: { type: 'txt', data: [{ type: 'txt', data: `来自${from}` }], ext: { true_name: '陌生人', litpic: '/assets/images/avatar/9.jpg' }, ...msg },
  time,
});

/** A queue of the conversation with `other`, its messages oldest first. */
const queue = (other: string, ...messages: StoredMsg[]): UnreadQueue => ({ key: other + ME, list: messages });
/**
 * Spaces the messages one second apart from 10:00:00, so index 75 becomes 10:01:15. A batch of 119
 * ends at 10:01:58, which leaves a message at 11:00:00 as the newest.
 */
const many = (n: number, from: string) => Array.from({ length: n }, (_, i) => stored(from, ME, `2025-6-3 10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`));

/**
 * Reduces a merged row to its partner, its count and its displayed content, so one comparison
 * covers order, counting and content together.
 */
const summary = (rows: ChatItem[]) => rows.map((r) => [r.mobile, r.unReadCount, contentLine(r, BASE)]);

// A queue's newest message decides what becomes of its row. From the partner, it moves the row to
// the front or creates one from the message's ext; from the user, it leaves the row in place with
// count 0, even with an older message from the partner in the queue; a type 5 message creates no
// row.
describe('merging the server rows with the unread queues', () => {
  // A case holds its title, the server rows, the queues and the expected summaries. Counts turn
  // into "99+" for the 120 messages of the first case, 119 plus the newest. In the year case 31
  // December gives the key 1231230000 and 1 January 101080000, and the larger key leads. The
  // content case uses falling seconds, 06 to 01, so that its expected order matches the order
  // written. The last case mixes keys that do not belong to this user with lists and entries of
  // the wrong shape, which must be skipped without throwing.
  it.each<[string, ChatItem[], UnreadQueue[], unknown[]]>([
    [
      '120 unread from one agent: the row leads with "99+" and its newest message',
      [row(OTHER), row(AGENT)],
      [queue(AGENT, ...many(119, AGENT), stored(AGENT, ME, '2025-6-3 11:00:00', { data: [{ type: 'txt', data: '最新的一条' }] }))],
      [
        [AGENT, '99+', { kind: 'parts', parts: [{ type: 'txt', text: '最新的一条' }] }],
        [OTHER, 0, { kind: 'parts', parts: [{ type: 'txt', text: '服务器上的最后一条' }] }],
      ],
    ],
    [
      'a picture from a sender without a row: a new first row from its ext',
      [row(AGENT)],
      [queue(STRANGER, stored(STRANGER, ME, '2025-6-3 10:00:00', { data: [{ type: 'txt', data: '/assets/p/1.jpg' }], ext: { type: 4, true_name: '陌生人', litpic: '/assets/images/avatar/9.jpg' } }))],
      [
        [STRANGER, 1, { kind: 'text', text: '[图片]' }],
        [AGENT, 0, expect.anything()],
      ],
    ],
    [
      'the newest is a call invitation: no row for it',
      [row(AGENT)],
      [queue(OTHER, stored(OTHER, ME, '2025-6-3 10:00:00', { ext: { type: 5 } }))],
      [[AGENT, 0, expect.anything()]],
    ],
    [
      'the newest is the user’s own: the partner’s row keeps its place with no badge',
      [row(AGENT), row(OTHER)],
      [queue(OTHER, stored(OTHER, ME, '2025-6-3 09:00:00'), stored(ME, OTHER, '2025-6-3 10:00:00'))],
      [
        [AGENT, 0, expect.anything()],
        [OTHER, 0, expect.anything()],
      ],
    ],
    [
      '31 December leads 1 January: the year takes no part',
      [],
      [queue(AGENT, stored(AGENT, ME, '2026-1-1 08:00:00')), queue(OTHER, stored(OTHER, ME, '2025-12-31 23:00:00'))],
      [
        [OTHER, 1, expect.anything()],
        [AGENT, 1, expect.anything()],
      ],
    ],
    [
      'every content kind',
      [],
      [
        queue('13912345610', stored('13912345610', ME, '2025-6-3 10:00:06', { data: [{ type: 'txt', data: '你好' }, { type: 'emoji', data: 'smile.png' }] })),
        queue('13912345611', stored('13912345611', ME, '2025-6-3 10:00:05', { type: 'audio', data: '' })),
        queue('13912345612', stored('13912345612', ME, '2025-6-3 10:00:04', { type: 'video', data: '' })),
        queue('13912345613', stored('13912345613', ME, '2025-6-3 10:00:03', { data: [{ type: 'txt', data: '{"filename":"/v.mp4"}' }], ext: { type: 3 } })),
        queue('13912345614', stored('13912345614', ME, '2025-6-3 10:00:02', { data: [{ type: 'txt', data: '聊天时长 01:15' }], ext: { type: 51 } })),
        queue('13912345615', stored('13912345615', ME, '2025-6-3 10:00:01', { type: 'cmd', data: 'ping' })),
      ],
      [
        ['13912345610', 1, { kind: 'parts', parts: [{ type: 'txt', text: '你好' }, { type: 'emoji', src: `${BASE}/IM/images/faces/smile.png` }] }],
        ['13912345611', 1, { kind: 'text', text: '[语音]' }],
        ['13912345612', 1, { kind: 'text', text: '[视频]' }],
        ['13912345613', 1, { kind: 'text', text: '[视频]' }],
        ['13912345614', 1, { kind: 'parts', parts: [{ type: 'txt', text: '聊天时长 01:15' }] }],
        ['13912345615', 1, { kind: 'none' }],
      ],
    ],
    [
      'queues of other users, "rendered_" keys, empty lists and broken entries make no rows',
      [row(AGENT)],
      [
        { key: `${OTHER}13900000003`, list: [stored(OTHER, '13900000003', '2025-6-3 10:00:00')] },
        { key: `rendered_${OTHER}${ME}`, list: [stored(OTHER, ME, '2025-6-3 10:00:00')] },
        { key: OTHER + ME, list: [] },
        { key: STRANGER + ME, list: 'not a list' },
        { key: `1${ME}`, list: [null] },
        { key: `2${ME}`, list: [{ info: {}, msg: { type: 'txt', data: [], ext: {} }, time: '' }] },
      ],
      [[AGENT, 0, expect.anything()]],
    ],
  ])('%s', (_case, rows, queues, expected) => {
    expect(summary(mergeConversations(rows, queues, ME, ME))).toEqual(expected);
  });

  // The message's ext names a different person and picture, so the result shows that the row wins,
  // with its nickname standing in for the empty true name. Sender, receiver and date do come from
  // the message.
  it('keeps the old row’s name and picture for a partner with a row, and leaves the given rows unchanged', () => {
    const rows = [row(OTHER), row(AGENT, { true_name: '', nickname: '张伟', litpic: '/assets/a.jpg', unReadCount: 5 })];
    const [first] = mergeConversations(rows, [queue(AGENT, stored(AGENT, ME, '2025-6-3 10:00:00'))], ME, ME);
    expect(first).toEqual(expect.objectContaining({ mobile: AGENT, serder_user: AGENT, receiver_user: ME, true_name: '张伟', litpic: '/assets/a.jpg', is_del: 1, update_date: '2025-6-3 10:00:00' }));
    // The merge must work on copies: the caller's row still has its count of 5 although the queue
    // holds one message.
    expect(rows[1]!.unReadCount).toBe(5);
  });

  // The key is month, day, hour, minute and second as one number, two digits for each part after
  // the month: 6, 03, 10, 00, 00 reads as 603100000. Unpadded parts must be widened first, or
  // 0:0:0 would shorten the key and break the order. A missing time gives 0, below the key of a
  // real date.
  it.each([
    ['2025-6-3 10:00:00', 603100000],
    ['2025-12-31 23:59:59', 1231235959],
    ['2025-1-1 0:0:0', 101000000],
    ['', 0],
    [undefined, 0],
  ])('reads %j as the sort key %i', (time, key) => {
    expect(timeSortKey(time)).toBe(key);
  });
});

describe('what a row shows', () => {
  // Emoji entries with a path or a scheme are dropped, as is a bare string inside the parts,
  // leaving two of the five entries. The name and text pass through unchanged because they are
  // meant to be displayed as text, and the picture falls back to the default image.
  it('keeps hostile content inert: text stays text, faces only by plain file names, pictures only from web addresses', () => {
    const hostile = row(AGENT, {
      true_name: '<img src=x onerror=alert(1)>',
      litpic: 'javascript:alert(1)',
      last_content: [
        { type: 'txt', data: '<b>粗</b>' },
        { type: 'emoji', data: '../../evil.svg' },
        { type: 'emoji', data: 'javascript:alert(1)' },
        { type: 'emoji', data: 'ok.png' },
        'a bare text',
      ],
    });
    expect(rowName(hostile)).toBe('<img src=x onerror=alert(1)>');
    expect(rowPicture(hostile, BASE)).toBe(`${BASE}/IM/images/theme2x.png`);
    expect(contentLine(hostile, BASE)).toEqual({ kind: 'parts', parts: [{ type: 'txt', text: '<b>粗</b>' }, { type: 'emoji', src: `${BASE}/IM/images/faces/ok.png` }] });
  });

  // A number above zero is shown as it is, and "99+" is accepted as text. Another string, such as
  // "7", gives no badge.
  it.each<[Partial<ChatItem>, string]>([
    [{ unReadCount: 0 }, ''],
    [{ unReadCount: 3 }, '3'],
    [{ unReadCount: '99+' }, '99+'],
    [{ unReadCount: '7' }, ''],
  ])('the badge of %j reads %j', (fields, badge) => {
    expect(badgeOf(row(AGENT, fields))).toBe(badge);
  });

  // The type decides before the content does: type 9 shows nothing although the row still has its
  // default parts. A type may also arrive as a string, as "4" does. A plain string under type 1 is
  // wrapped as a single text part, whereas under 51 or 4 it is shown as a fixed text.
  it.each<[Partial<ChatItem>, unknown]>([
    [{ last_content_type: 51, last_content: '对方未响应' }, { kind: 'text', text: '对方未响应' }],
    [{ last_content_type: '4', last_content: '[图片]' }, { kind: 'text', text: '[图片]' }],
    [{ last_content_type: 1, last_content: 'a text instead of parts' }, { kind: 'parts', parts: [{ type: 'txt', text: 'a text instead of parts' }] }],
    [{ last_content_type: 9 }, { kind: 'none' }],
    [{ last_content_type: null, last_content: null }, { kind: 'none' }],
  ])('the server row %j shows %j', (fields, line) => {
    expect(contentLine(row(AGENT, fields), BASE)).toEqual(line);
  });
});
