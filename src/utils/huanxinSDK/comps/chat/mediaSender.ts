// The picture and video senders of the input bar: pick, upload to the user API, then send the
// uploaded address as a text message with `ext.type` 4 (picture) or 3 (video). Each send runs to
// its end on its own, so several uploads may be under way at once and a room closed meanwhile
// loses none of them (the message waits in the conversation's queue).
import { kit } from '@/platform';
import { settings } from '@/utils/settings';
import { webAddress } from '@/utils/safeLinks';
import { isRecord, scalarText } from '@/utils/readers';
import { CONTENT } from './messageRecords';
import { sendChatText, type SendContext } from './messageSender';

export const UPLOAD_PATH = '/hx/upload';
/** The toast of a refused upload when the server gives no message of its own. */
export const REFUSED_TEXT = '图片检测不合法';
export const REFUSED_TOAST_MS = 1000;
/** The toast when no usable answer came. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
/** The longest video the picker offers to record, seconds. */
export const MAX_VIDEO_SECONDS = 60;

export type SendOutcome = 'cancelled' | 'unreadable' | 'refused' | 'failed' | 'sent';

/** The fixed word `hj` of an upload: the application-name part of the messaging application key. */
export function uploadWord(appKey = settings.huanxinAppkey): string {
  const at = appKey.indexOf('#');
  return at >= 0 ? appKey.slice(at + 1) : appKey;
}

type UploadAnswer = { kind: 'refused'; message: string } | { kind: 'failed' } | { kind: 'data'; data: unknown };

function replyRecord(body: unknown): Record<string, unknown> | null {
  if (isRecord(body)) return body;
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function upload(filePath: string, video: boolean): Promise<UploadAnswer> {
  const { http, logger } = kit();
  const formData: Record<string, string> = { hj: uploadWord(), yasuo_type: '1' };
  if (video) formData.shipin_type = '1';
  let answer;
  try {
    // The user API takes the upload without the API's Authorization header.
    answer = await http.upload({ url: settings.apiUserUrl + UPLOAD_PATH, filePath, name: 'pic', formData });
  } catch (err) {
    logger.error('chat: an upload got no answer', err);
    return { kind: 'failed' };
  }
  const reply = replyRecord(answer.data);
  if (answer.status === 400) return { kind: 'refused', message: scalarText(reply?.msg) };
  if (!reply || !('data' in reply)) {
    logger.warn('chat: an upload answer was no JSON record', answer.status);
    return { kind: 'failed' };
  }
  return { kind: 'data', data: reply.data };
}

function tell(answer: Exclude<UploadAnswer, { kind: 'data' }>): SendOutcome {
  const { feedback } = kit();
  if (answer.kind === 'refused') {
    feedback.showToast({ title: answer.message || REFUSED_TEXT, icon: 'none', duration: REFUSED_TOAST_MS });
    return 'refused';
  }
  feedback.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: REFUSED_TOAST_MS });
  return 'failed';
}

/** Picks one picture (album or camera), uploads it and sends its address. */
export async function sendPicture(context: SendContext, source: 'album' | 'camera'): Promise<SendOutcome> {
  const { media, logger } = kit();
  let path = '';
  try {
    const picked = await media.chooseImage({ count: 1, sourceType: [source] });
    path = scalarText(picked[0]?.path);
  } catch (err) {
    logger.warn('chat: the picture could not be picked', err);
  }
  if (!path) return 'cancelled';
  try {
    await media.getImageInfo(path);
  } catch (err) {
    logger.warn('chat: the picked picture could not be read', err);
    return 'unreadable';
  }
  const answer = await upload(path, false);
  if (answer.kind !== 'data') return tell(answer);
  const address = webAddress(answer.data);
  if (!address) return tell({ kind: 'failed' });
  return sendChatText(context, address, { extType: CONTENT.PICTURE, successPayload: address }) ? 'sent' : 'failed';
}

/** Picks or records a video of at most a minute, uploads it and sends its record. */
export async function sendVideo(context: SendContext): Promise<SendOutcome> {
  const { media, logger } = kit();
  let path = '';
  try {
    const picked = await media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: MAX_VIDEO_SECONDS });
    path = scalarText(picked?.path);
  } catch (err) {
    logger.warn('chat: the video could not be picked', err);
  }
  if (!path) return 'cancelled';
  const answer = await upload(path, true);
  if (answer.kind !== 'data') return tell(answer);
  const data = replyRecord(answer.data);
  if (!data || !webAddress(data.filename)) return tell({ kind: 'failed' });
  const record = { filename: scalarText(data.filename), image_url: scalarText(data.image_url) };
  return sendChatText(context, JSON.stringify(record), { extType: CONTENT.VIDEO, successPayload: record }) ? 'sent' : 'failed';
}
