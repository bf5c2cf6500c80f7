// The call page's messages: it hands its invitation and call records over on the app-wide event
// "sendMsgJS", and the sender here sends each as a text from the caller to the partner. The app
// puts the sender on the event at launch, so a call placed before the messages tab was ever opened
// still reaches the callee; the tab asks for it too, and finds it there.
import { imMsgTypes, isMobile } from '@/platform/im';
import { kit } from '@/platform';
import { isRecord, scalarText } from '@/utils/readers';
import { CALL_INVITATION, CONTENT } from './messageRecords';
import { sendChatText } from './messageSender';

/** The app-wide event on which the call page hands over its invitation and records. */
export const CALL_MESSAGE_EVENT = 'sendMsgJS';
/** `ext.type` of the call messages: the invitation and a record. */
const CALL_MESSAGE_TYPES: number[] = [CALL_INVITATION, CONTENT.CALL_RECORD];

/**
 * Sends a call page's invitation (`type` 5) or record (51) as a text from the caller to the
 * partner, with the caller's room record in `ext`, and keeps it in the conversation's queue.
 * Anything that does not fit is logged and goes no further.
 */
export function sendCallMessage(payload: unknown): void {
  const { logger } = kit();
  try {
    if (!isRecord(payload) || !isRecord(payload.userInfo) || !isRecord(payload.setRoomData)) throw new Error('the call message lacks its records');
    const userInfo = { ...payload.userInfo };
    const type = Number(payload.type);
    if (!CALL_MESSAGE_TYPES.includes(type)) throw new Error(`no call message of type ${String(payload.type)}`);
    const from = scalarText(userInfo.mobile);
    const to = scalarText(payload.setRoomData.to);
    if (!isMobile(from) || !isMobile(to)) throw new Error('the call message has no sender or addressee');
    const setRoomData = { ...payload.setRoomData, true_name: userInfo.true_name, litpic: userInfo.litpic };
    const sent = sendChatText(
      { target: { myName: from, your: to }, chatType: imMsgTypes.SINGLE_CHAT, own: userInfo },
      scalarText(payload.datamsg),
      { extType: type, ext: { setRoomData } },
    );
    if (sent === null) logger.warn('chat: a call message could not be sent');
  } catch (err) {
    logger.error('chat: a call message could not be sent', err);
  }
}

// The sender goes on each run's event bus once, whoever asks first.
const busesWithSender = new WeakSet<object>();

/** Puts the call-message sender on the app-wide event "sendMsgJS", unless it is there already. */
export function ensureCallMessageSender(): void {
  const { events } = kit();
  if (busesWithSender.has(events)) return;
  busesWithSender.add(events);
  events.$on(CALL_MESSAGE_EVENT, sendCallMessage);
}

