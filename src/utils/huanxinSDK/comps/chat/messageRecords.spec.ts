/*
 * Checks the conversions a chat message goes through: a stored message into its content, that
 * content into the record mirrored to the server, a history row back into a list record, and a
 * list record into the bubble on screen. The mirror and history cases belong together, because
 * text parts go out percent-encoded and must come back readable. Input that cannot be parsed is
 * covered at each reading step.
 */
import { describe, expect, it } from 'vitest';
import type { StoredMsg } from '@/platform/im';
import { bubbleOf, contentOf, historyRecord, mirrorOf, type ChatMsgItem } from './messageRecords';

const BASE = 'https://pic.test/assets';

/**
 * When `data` is given it replaces the single text part, and `text` is ignored. The two numbers
 * are fixed because the mirror cases expect them as sender and receiver.
 */
function stored(text: string, ext: Record<string, unknown> = {}, data?: StoredMsg['msg']['data']): StoredMsg {
  return { id: 'm1', info: { from: '13900000001', to: '13912345601' }, msg: { type: 'txt', data: data ?? [{ type: 'txt', data: text }], ext }, time: '2025-7-1 09:00:00' };
}

/**
 * The fields besides kind and content stay blank, as the bubble cases below turn on those two
 * alone.
 */
function record(content_type: number, send_content: unknown): ChatMsgItem {
  return { id: 1, content_type, send_content, update_date: '', serder_user: '', receiver_user: '', true_name: '', litpic: '' };
}

describe('what a stored message becomes', () => {
  // `ext.type` decides the kind: without one the message is a text of kind 1, and the string '3'
  // counts the same as the number 3. A video text that will not parse is kept as it stands, not
  // dropped. The invitation comes back as a bare word instead of a kind and payload, so callers
  // must test for it before reading either.
  it.each([
    ['a plain text keeps its parts', stored('', {}, [{ type: 'txt', data: '好' }, { type: 'emoji', data: 'smile.png' }]), { kind: 1, payload: [{ type: 'txt', data: '好' }, { type: 'emoji', data: 'smile.png' }] }],
    ['a picture is its address', stored('https://f.test/a.png', { type: 4 }), { kind: 4, payload: 'https://f.test/a.png' }],
    ['a video is its parsed record', stored('{"filename":"/v.mp4","image_url":"/c.jpg"}', { type: '3' }), { kind: 3, payload: { filename: '/v.mp4', image_url: '/c.jpg' } }],
    ['a video that is no JSON keeps its text', stored('not json', { type: 3 }), { kind: 3, payload: 'not json' }],
    ['a call record is its words', stored('聊天时长 01:15', { type: 51 }), { kind: 51, payload: '聊天时长 01:15' }],
    ['a call invitation is left alone', stored('正在发起语音聊天', { type: 5 }), 'invitation'],
  ])('%s', (_case, message, content) => {
    expect(contentOf(message)).toEqual(content);
  });

  // Kinds 1 and 3 carry structured payloads, which become JSON text and are then percent-encoded.
  // Kinds 4 and 51 are plain strings and go out untouched, so the space in "a b.png" stays a
  // space.
  it.each([
    [{ kind: 1, payload: [{ type: 'txt', data: '周末 看房&' }] }, encodeURIComponent('[{"type":"txt","data":"周末 看房&"}]')],
    [{ kind: 3, payload: { filename: '/v.mp4', image_url: '/c.jpg' } }, encodeURIComponent('{"filename":"/v.mp4","image_url":"/c.jpg"}')],
    [{ kind: 4, payload: 'https://f.test/a b.png' }, 'https://f.test/a b.png'],
    [{ kind: 51, payload: '对方未响应' }, '对方未响应'],
  ])('mirrors kind %# with texts and videos percent-encoded and the rest as they are', (content, mirrored) => {
    // The stored message has an empty text, yet the full content comes out: only the two parties
    // are taken from the message, the rest from the content passed in.
    expect(mirrorOf(stored(''), content)).toEqual({ serder_user: '13900000001', receiver_user: '13912345601', content_status: content.kind, content: mirrored });
  });
});

describe('history rows', () => {
  // A row may give its kind as a number or a string. The text "100%" is not valid
  // percent-encoding, so decoding it fails; the row is still kept, with the raw text as its single
  // part.
  it.each([
    ['a video given as a JSON text', { id: 5, content_type: 3, send_content: '{"filename":"/v.mp4","image_url":"/c.jpg"}' }, { filename: '/v.mp4', image_url: '/c.jpg' }],
    ['a video that is no JSON', { id: 5, content_type: '3', send_content: 'broken' }, 'broken'],
    ['text parts given as their encoded JSON text', { id: 5, content_type: 1, send_content: encodeURIComponent('[{"type":"txt","data":"你好"}]') }, [{ type: 'txt', data: '你好' }]],
    ['a text that is no parts', { id: 5, content_type: 1, send_content: '100%' }, [{ type: 'txt', data: '100%' }]],
  ])('takes in %s', (_case, row, content) => {
    expect(historyRecord(row)?.send_content).toEqual(content);
  });

  // An array is an object to `typeof`, but it counts as no record here. The message list filters
  // out the nulls, so one bad row does not cost the rest of the page.
  it.each([null, 'row', 7, []])('drops a row that is no record (%s)', (row) => {
    expect(historyRecord(row)).toBeNull();
  });
});

describe('bubbles', () => {
  it('shows the faces of a text from the picture base', () => {
    // A face is stored as a bare file name and gets its full address only here, from the base and
    // the faces folder.
    expect(bubbleOf(record(1, [{ type: 'txt', data: '好的' }, { type: 'emoji', data: 'smile.png' }]), BASE)).toEqual({
      kind: 'text',
      parts: [{ type: 'txt', text: '好的' }, { type: 'emoji', src: `${BASE}/IM/images/faces/smile.png` }],
    });
  });

  // A picture needs a web address or a relative path; script and data addresses leave no bubble
  // content. A video keeps its bubble and cover when its film is turned down, with `film` empty,
  // and the list's `openVideo` ignores an empty film. A face name with path steps is left out of
  // the parts, while the bubble itself remains a text.
  it.each([
    ['a picture from a web address', record(4, 'https://f.test/a.png'), { kind: 'picture', src: 'https://f.test/a.png' }],
    ['a picture from the stand-in’s relative address', record(4, '/api/hx/files/f1'), { kind: 'picture', src: '/api/hx/files/f1' }],
    ['no picture from a script address', record(4, 'javascript:alert(1)'), { kind: 'none' }],
    ['no picture from a data address', record(4, 'data:image/png;base64,AAAA'), { kind: 'none' }],
    ['a video without its unsafe film', record(3, { filename: 'javascript:x', image_url: 'https://f.test/c.jpg' }), { kind: 'video', cover: 'https://f.test/c.jpg', film: '' }],
    ['a video whose record is no JSON: an empty cover', record(3, 'broken'), { kind: 'video', cover: '', film: '' }],
    ['a face that is no file name as nothing', record(1, [{ type: 'emoji', data: '../../x' }]), { kind: 'text', parts: [] }],
    ['a call record as its text', record(51, '对方已拒绝'), { kind: 'plain', text: '对方已拒绝' }],
  ])('shows %s', (_case, item, bubble) => {
    expect(bubbleOf(item, BASE)).toEqual(bubble);
  });
});
