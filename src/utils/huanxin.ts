// The app's one messaging connection: opening it, the listeners for its events and incoming
// messages, the unread queues and their total, and incoming voice-call invitations.
import {
  WebIM,
  createBrowserIm,
  imMsgStore,
  imMsgTypes,
  installIm,
  isImInstalled,
  isMobile,
  statusCode,
  unreadQueueKey,
  SOCKET_ERROR,
  type ImError,
  type ImListeners,
  type PresenceRecord,
  type ReceivedMessage,
} from '@/platform/im';
import { kit, type AppObject, getCurrentPages, getPageHost } from '@/platform';
import { CALL_PAGE, callPageInStack } from './callPage';
import { disp } from './disp';
import { imConfig } from './imConfig';
import { isRecord, scalarText } from './readers';
import { settings } from './settings';

/** Asks the listing server about a call room (`/xshow/get_jujue`); answers a record with `status`. */
export type CallStatusFunction = (data: { room_id: unknown; type: number }) => Promise<unknown>;

export interface HuanxinOptions {
  /** Opens a page by path, past the router's login guard; the page host's navigateTo by default. */
  openPage?: (url: string) => unknown;
  /** How long after the start the stored mobile is logged in (`AUTO_LOGIN_DELAY_MS` by default). */
  autoLoginDelayMs?: number;
}

/** The connection holder that the app keeps as `conn` in global data. */
export interface HuanxinConn {
  open(user: string, pwd: string): void;
  /** Opens again with the last login when the connection was closed. */
  reopen(): void;
  close(): void;
}

type GlobalData = Record<string, unknown>;
type JsonRecord = Record<string, unknown>;

export { CALL_PAGE };
const LOGIN_ROUTE = 'pages/login/login';
export const AUTO_LOGIN_DELAY_MS = 1000;
const TOAST_MS = 2000;
/** How often the recount asks for the storage key list before it gives up. */
const KEY_LIST_TRIES = 3;
/** `ext.type` of a voice-call invitation. */
const CALL_INVITATION = 5;

const RECOUNT_EVENTS = ['em.main.ready', 'em.chatroom.leave', 'em.chat.session.remove', 'em.chat.audio.fileLoaded', 'em.main.deleteFriend'];

let app: AppObject | null = null;
let callStatus: CallStatusFunction = () => Promise.reject(new Error('messaging not started'));
let openPage: (url: string) => unknown = (url) => getPageHost().navigateTo({ url });
let autoLoginTimer: ReturnType<typeof setTimeout> | null = null;
/** Set while the app closes the connection itself, so that no "网络已断开" shows for it. */
let closingOnPurpose = false;

function globalData(): GlobalData {
  if (!app) throw new Error('messaging not started');
  return app.globalData as GlobalData;
}

function readStorage(key: string): unknown {
  try {
    return kit().storage.getSync(key);
  } catch (err) {
    kit().logger.error(`messaging: storage "${key}" could not be read`, err);
    return '';
  }
}

function toast(title: string, icon: 'none' | 'success') {
  if (title) kit().feedback.showToast({ title, icon, duration: TOAST_MS });
}

// ---- the unread total ----

/**
 * Adds up the unread queues of the own user name (storage "myUsername") into `unReadMessageNum`
 * and fires "em.unreadspot" with the message that caused the recount. Without an own name the
 * total is 0; when the key list cannot be read, the total keeps its value and nothing fires.
 */
export function recountUnread(message?: unknown): void {
  const { storage, logger } = kit();
  const own = scalarText(readStorage('myUsername'));
  let total = 0;
  if (own) {
    let keys: string[] | null = null;
    for (let tryNo = 0; tryNo < KEY_LIST_TRIES && keys === null; tryNo++) {
      try {
        keys = storage.keysSync();
      } catch (err) {
        if (tryNo === KEY_LIST_TRIES - 1) logger.error('messaging: the storage keys could not be listed', err);
      }
    }
    if (keys === null) return;
    for (const key of keys) {
      if (!key.includes(own) || key.includes('rendered_')) continue;
      const queue = readStorage(key);
      if (Array.isArray(queue)) total += queue.length;
    }
  }
  globalData().unReadMessageNum = total;
  if (message === undefined) disp.fire('em.unreadspot');
  else disp.fire('em.unreadspot', message);
}

// ---- the connection holder ----

export const huanxinConn: HuanxinConn = {
  open(user, pwd) {
    closingOnPurpose = false;
    try {
      kit().storage.setSync('myUsername', user);
    } catch (err) {
      kit().logger.error('messaging: the own user name could not be stored', err);
    }
    WebIM.conn.open({ apiUrl: WebIM.config.apiURL, user, pwd: String(pwd), grant_type: 'password', appKey: WebIM.config.appkey });
  },
  reopen() {
    closingOnPurpose = false;
    WebIM.conn.reopen();
  },
  close() {
    closingOnPurpose = WebIM.conn.state !== 'closed';
    WebIM.conn.close();
  },
};

/**
 * Sign-out: closes the connection (quietly) so that the device neither receives the old account's
 * messages nor answers its calls, and sets the unread total to 0. The next sign-in opens it again.
 */
export function huanxinLogout(): void {
  if (autoLoginTimer) clearTimeout(autoLoginTimer);
  autoLoginTimer = null;
  if (isImInstalled()) huanxinConn.close();
  if (app) {
    globalData().unReadMessageNum = 0;
    disp.fire('em.unreadspot');
  }
}

// ---- call invitations ----

/**
 * The user record in device storage (with a `user_id`), else null. The connection is started
 * with the app object, not the store, so it reads the record the store mirrors to the device.
 */
function storedUser(): JsonRecord | null {
  const user = readStorage('userInfo');
  return isRecord(user) && user.user_id !== undefined && user.user_id !== null && user.user_id !== '' ? user : null;
}

function ownMessagingName(user: JsonRecord): string {
  return scalarText(user.mobile) || scalarText(readStorage('myUsername'));
}

/** An invitation counts only for the signed-in user it is addressed to, as callee of its room. */
function invitationFor(message: ReceivedMessage, room: JsonRecord): JsonRecord | null {
  const user = storedUser();
  if (!user) return null;
  const addressed = message.to === ownMessagingName(user) && String(room.la_user_id) === String(user.user_id);
  return addressed ? user : null;
}

/** The callee's hand-over record, from the caller's room record in an invitation. */
export function calleeRoomData(room: JsonRecord, user: JsonRecord): JsonRecord {
  return {
    user_id: room.la_user_id,
    la_user_id: room.user_id,
    s_type: 1,
    true_name: room.true_name,
    litpic: room.litpic,
    to: room.user_id,
    mobile: user.mobile,
  };
}

async function answerInvitation(message: ReceivedMessage): Promise<void> {
  const { logger, storage } = kit();
  const room = message.ext.setRoomData;
  if (!isRecord(room)) {
    logger.warn('messaging: a call invitation without its room was ignored');
    return;
  }
  const user = invitationFor(message, room);
  // One call at a time: a call page in the stack already holds the one audio engine.
  if (!user || callPageInStack()) return;
  let answer: unknown;
  try {
    answer = await callStatus({ room_id: room.la_user_id, type: 2 });
  } catch (err) {
    logger.warn('messaging: the call status could not be had', err);
    return;
  }
  // Signed out (or someone else signed in) while the server answered: the call is not ours.
  const stillUser = storedUser();
  if (!stillUser || String(stillUser.user_id) !== String(user.user_id)) return;
  // The answer ends the caller's unread messages, the invitation among them.
  try {
    storage.setSync(unreadQueueKey(message.from, message.to), []);
  } catch (err) {
    logger.error('messaging: the caller’s unread queue could not be emptied', err);
  }
  recountUnread();
  if (!isRecord(answer) || Number(answer.status) !== 1 || callPageInStack()) return;
  globalData().setRoomData = calleeRoomData(room, user);
  try {
    await openPage(CALL_PAGE);
  } catch (err) {
    logger.error('messaging: the call page could not be opened', err);
  }
}

// ---- received messages ----

function sendReceipt(message: ReceivedMessage) {
  try {
    const receipt = new WebIM.message('read', WebIM.conn.getUniqueId());
    receipt.set({ id: message.id, to: message.from });
    WebIM.conn.send(receipt.body);
  } catch (err) {
    kit().logger.error('messaging: a read receipt could not be sent', err);
  }
}

function receive(message: ReceivedMessage | undefined | null, kind: string, storeErrors = false) {
  if (!message) return;
  if (message.type === 'error' && !storeErrors) toast(scalarText(message.errorText), 'success');
  else imMsgStore.saveReceiveMsg(message, kind);
  if (kind === imMsgTypes.TEXT && isRecord(message.ext) && Number(message.ext.type) === CALL_INVITATION) {
    void answerInvitation(message);
  }
  recountUnread(message);
  sendReceipt(message);
}

function onError(error: ImError) {
  const { feedback, logger } = kit();
  if (error?.type === statusCode.WEBIM_CONNCTION_OPEN_ERROR) {
    feedback.hideLoading();
    disp.fire('em.error.passwordErr');
  } else if (error?.type === statusCode.WEBIM_CONNCTION_AUTH_ERROR) {
    feedback.hideLoading();
    disp.fire('em.error.tokenErr');
  } else if (error?.type === SOCKET_ERROR) {
    toast('网络已断开', 'none');
    disp.fire('em.error.sendMsgErr', error);
  } else {
    logger.warn('messaging error', error?.type, error?.message);
  }
}

function onPresence(presence: PresenceRecord) {
  switch (presence?.type) {
    case 'unsubscribed':
      disp.fire('em.unsubscribed');
      break;
    case 'unavailable':
      disp.fire('em.contacts.remove');
      disp.fire('em.group.leaveGroup', presence);
      break;
    case 'leaveGroup':
    case 'removedFromGroup':
      disp.fire('em.group.leaveGroup', presence);
      break;
    case 'deleteGroupChat':
      disp.fire('em.invite.deleteGroup', presence);
      break;
    default:
    // "unsubscribe" and the rest change nothing here
  }
}

function onOpened() {
  const pages = getCurrentPages();
  const hook = app ? globalData().onLoginSuccess : undefined;
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE && typeof hook === 'function') {
    hook(scalarText(readStorage('myUsername')).toLowerCase());
  }
}

function listeners(): ImListeners {
  return {
    onOpened,
    onReconnect: () => toast('重连中...', 'success'),
    onSocketConnected: () => toast('socket连接成功', 'success'),
    onClosed: () => {
      if (closingOnPurpose) closingOnPurpose = false;
      else toast('网络已断开', 'none');
    },
    onError,
    onPresence,
    onTextMessage: (m) => receive(m, imMsgTypes.TEXT),
    onEmojiMessage: (m) => receive(m, imMsgTypes.EMOJI),
    onPictureMessage: (m) => receive(m, imMsgTypes.IMAGE),
    onAudioMessage: (m) => receive(m, imMsgTypes.AUDIO),
    // A video is kept even when the client could not take it in.
    onVideoMessage: (m) => receive(m, imMsgTypes.VIDEO, true),
    onFileMessage: (m) => receive(m, imMsgTypes.FILE),
    onCmdMessage: (m) => receive(m, imMsgTypes.CMD),
  };
}

// ---- start ----

function autoLogin() {
  autoLoginTimer = null;
  const phone = scalarText(readStorage('phone'));
  if (!isMobile(phone)) return;
  const held = globalData().conn as Partial<HuanxinConn> | undefined;
  const conn = held && typeof held.open === 'function' ? (held as HuanxinConn) : huanxinConn;
  conn.open(phone, settings.huanxinPassword);
}

/**
 * Starts messaging for a run of the app: recounts the unread total, listens on the bus and the
 * connection, and 1000 ms later opens the connection for the mobile in storage "phone", if any.
 */
export function huanxinInit(appObject: AppObject, callStatusFunction: CallStatusFunction, options: HuanxinOptions = {}): void {
  app = appObject;
  callStatus = callStatusFunction;
  openPage = options.openPage ?? ((url) => getPageHost().navigateTo({ url }));
  closingOnPurpose = false;
  if (autoLoginTimer) clearTimeout(autoLoginTimer);
  if (!isImInstalled()) installIm(createBrowserIm(imConfig, kit().logger));
  const data = globalData();
  if (typeof data.unReadMessageNum !== 'number') data.unReadMessageNum = 0;
  if (!data.conn) data.conn = huanxinConn;
  recountUnread();
  for (const event of RECOUNT_EVENTS) disp.on(event, () => recountUnread());
  WebIM.conn.listen(listeners());
  autoLoginTimer = setTimeout(autoLogin, options.autoLoginDelayMs ?? AUTO_LOGIN_DELAY_MS);
}
