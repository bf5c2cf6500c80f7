import { HttpTransportError, type HttpResponse } from '@/platform';
import { replyMessage } from '@/utils/login';
import { isSuccessReply } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';

// What the answer to an avatar upload means. The upload is a form post, so its answer is read
// here rather than by the request wrapper; anything but a success with a web address of the
// stored picture leaves the former avatar in place.

export const UPLOAD_FAILED = '上传失败，请重新上传.';

/** The outcome of an upload: the new picture's address, or the toast to show. */
export type AvatarOutcome = { avatar: string } | { toast: string };

/** The JSON text of an upload's answer read as a record; a non-JSON text is no answer. */
function answerBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

export function avatarOutcome(response: HttpResponse | HttpTransportError | unknown): AvatarOutcome {
  if (response instanceof HttpTransportError || !response || typeof response !== 'object' || !('status' in response)) return { toast: UPLOAD_FAILED };
  const body = answerBody((response as HttpResponse).data);
  if (!body || typeof body !== 'object') return { toast: UPLOAD_FAILED };
  if (isSuccessReply(body)) {
    const avatar = webAddress(body.data);
    return avatar ? { avatar } : { toast: UPLOAD_FAILED };
  }
  return { toast: replyMessage(body) || UPLOAD_FAILED };
}
