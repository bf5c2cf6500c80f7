// Sends one text message of the chat (every message the app sends is a text; pictures and videos
// travel as their addresses with an `ext.type`) and keeps it in the message store, from which the
// message list shows and mirrors it.
import { WebIM, imMsgStore, imMsgTypes, type ImMessage } from '@/platform/im';
import { kit } from '@/platform';
import type { UserInfo } from '@/types/user';
import { disp } from '@/utils/disp';
import type { ChatTarget } from './chatTarget';
import { isRecord, scalarText } from '@/utils/readers';

export interface SendContext {
  target: ChatTarget;
  /** "singleChat"; the app always chats one to one. */
  chatType: string;
  /** The signed-in user, whose name and picture travel in `ext`. */
  own: UserInfo | '' | null | undefined;
}

export interface SendOptions {
  /** `ext.type`: 4 picture, 3 video; none for a plain text. */
  extType?: number;
  /** Further `ext` fields (the call messages' room record). */
  ext?: Record<string, unknown>;
  /** What "em.chat.sendSuccess" carries besides the id; the text by default. */
  successPayload?: unknown;
}

/**
 * Sends the text from the own name to the target and stores it. A message that cannot even leave
 * (no connection) is not stored, so nothing shows as sent that was not; the connection's own
 * handlers tell the user. Answers the stored message's id, or null when nothing was sent.
 */
export function sendChatText(context: SendContext, text: string, options: SendOptions = {}): string | null {
  const { logger } = kit();
  const own = isRecord(context.own) ? context.own : {};
  const ext: Record<string, unknown> = { ...options.ext, true_name: scalarText(own.true_name), litpic: scalarText(own.litpic) };
  if (options.extType !== undefined) ext.type = options.extType;
  let message: ImMessage;
  let refused = false;
  try {
    const id = WebIM.conn.getUniqueId();
    message = new WebIM.message(imMsgTypes.TEXT, id);
    message.set({
      msg: text,
      from: context.target.myName,
      to: context.target.your,
      roomType: false,
      chatType: context.chatType || imMsgTypes.SINGLE_CHAT,
      ext,
      success: (sentId) => disp.fire('em.chat.sendSuccess', sentId, options.successPayload ?? text),
      fail: () => {
        refused = true;
      },
    });
    // A send without a connection fails at once; one that fails later was stored already.
    WebIM.conn.send(message.body);
  } catch (err) {
    logger.error('chat: a message could not be sent', err);
    return null;
  }
  if (refused) return null;
  imMsgStore.saveMsg(message, imMsgTypes.TEXT);
  return message.body.id;
}
