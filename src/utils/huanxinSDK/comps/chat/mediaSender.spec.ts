/*
 * Runs the upload word and the picture and video senders on a test platform with scripted HTTP
 * answers and picker results, then checks the outcome each send returns and the toasts it leaves.
 * The platform has to be installed before a sender is called, since the senders take media, HTTP
 * and feedback from it as they run. The cases cover sends that end before a message goes out.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/assembly';
import { createScriptedHttp, createTestMedia, createTestPlatform, type ScriptedAnswer } from '@/platform/testing';
import { sendPicture, sendVideo, uploadWord, UPLOAD_FAILED_TEXT } from './mediaSender';

const context = { target: { myName: '13900000001', your: '13912345601' }, chatType: 'singleChat', own: { true_name: '李晓' } };
const picked = { path: 'blob:local/1', size: 10, name: 'a.png', type: 'image/png' };

/**
 * The one answer serves whatever request the sender makes. By default both pickers yield a file,
 * so a case that passes no media gets as far as the upload.
 */
function setup(answer: ScriptedAnswer, media = createTestMedia({ images: [picked], video: picked })) {
  const http = createScriptedHttp(() => answer);
  const platform = installPlatform(createTestPlatform({ http, media })) as ReturnType<typeof createTestPlatform>;
  return { http, platform };
}

describe('the upload word', () => {
  // In the first key the `#` stands at index 16, so the word is the slice from 17 on, "velm". A
  // key without `#` is its own word.
  it.each([
    ['1100190000000000#velm', 'velm'],
    ['plainword', 'plainword'],
    ['', ''],
  ])('of the application key %s is %s', (key, word) => {
    expect(uploadWord(key)).toBe(word);
  });
});

describe('uploads that give nothing to send', () => {
  // The third answer has a `data` field and so passes the upload step; it is turned down
  // afterwards, when no web address can be made of it. The others already fail inside the upload.
  it.each([
    ['no answer at all', 'transport-failure' as const],
    ['an answer that is no JSON text', { status: 200, data: '<html>busy</html>' }],
    ['a picture answer without a web address', { status: 200, data: { code: 200, data: 'javascript:alert(1)' } }],
    ['an answer without data', { status: 200, data: { code: 200, msg: 'ok' } }],
  ])('tell the user when there is %s and send nothing', async (_case, answer) => {
    const { platform } = setup(answer);
    expect(await sendPicture(context, 'album')).toBe('failed');
    // Comparing the whole list also proves that a failure is told once, not by both the upload and
    // the sender.
    expect(platform.feedback.toasts).toEqual([{ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 }]);
  });

  it('tells the user when a video answer has no film address', async () => {
    // The body is JSON text here, which the sender parses itself. A cover alone is not enough:
    // without `filename` nothing is sent.
    const { platform } = setup({ status: 200, data: JSON.stringify({ code: 200, data: { image_url: '/c.jpg' } }) });
    expect(await sendVideo(context)).toBe('failed');
    expect(platform.feedback.lastToast()).toBe(UPLOAD_FAILED_TEXT);
  });

  // An empty pick leaves no path, while the empty `imageInfo` lets the pick succeed and the
  // reading of the picture fail. Both end before the upload.
  it.each([
    ['a cancelled picture', createTestMedia({ images: [] }), 'cancelled'],
    ['a picture that cannot be read', createTestMedia({ images: [picked], imageInfo: {} }), 'unreadable'],
  ])('upload nothing for %s', async (_case, media, outcome) => {
    const { http, platform } = setup({ status: 200, data: {} }, media);
    expect(await sendPicture(context, 'camera')).toBe(outcome);
    expect(http.uploads).toEqual([]);
    // Neither outcome shows a toast, unlike a failed upload.
    expect(platform.feedback.toasts).toEqual([]);
  });
});
