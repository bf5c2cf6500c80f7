// Messaging: conversations mirrored by the apps, and the user API's chat upload.
import { agentAnswer } from '../fixtures/chat-replies';
import { configList } from '../fixtures/home';
import type { JsonRecord } from '../fixtures/types';
import { asInteger, asText } from '../listing-query';
import type { AutoReply } from '../relay';
import { timestamp, type ChatLine, type StandInState } from '../state';
import { apiRefusal, apiReply, HttpAnswer, type Handler } from './context';

const KIND_LABEL: Record<number, string> = { 2: '[语音]', 3: '[视频]', 4: '[图片]' };

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A mirrored line's content as the apps read it: the apps mirror texts and videos as
 * percent-encoded JSON texts; a text comes back as its list of parts, a video as its JSON text.
 */
function contentForApp(line: ChatLine): unknown {
  if (line.content_type === 3) return decoded(line.send_content);
  if (line.content_type !== 1) return line.send_content;
  try {
    const parts: unknown = JSON.parse(decoded(line.send_content));
    if (Array.isArray(parts)) return parts;
  } catch {
    // not the parts' JSON text: the line is shown as the text it is
  }
  return [{ type: 'txt', data: line.send_content }];
}

/** Keeps one line of a conversation's history, as the sender's app mirrors it. */
export function mirrorLine(state: StandInState, line: Pick<ChatLine, 'serder_user' | 'receiver_user' | 'content_type' | 'send_content'>): ChatLine {
  const kept: ChatLine = { ...line, id: state.newId(), update_date: timestamp() };
  state.chatLines.push(kept);
  return kept;
}

const hiddenKey = (own: string, partner: string) => `${own}|${partner}`;

function between(line: ChatLine, a: string, b: string): boolean {
  return (line.serder_user === a && line.receiver_user === b) || (line.serder_user === b && line.receiver_user === a);
}

/** One conversation row of a user with a partner, from the mirrored lines. */
function conversation(state: StandInState, own: string, partner: string): JsonRecord | undefined {
  const lines = state.chatLines.filter((l) => between(l, own, partner));
  const last = lines[lines.length - 1];
  if (!last) return undefined;
  // Deleted by this user: it comes back with the next line of either side.
  if (last.id <= (state.hiddenConversations.get(hiddenKey(own, partner)) ?? 0)) return undefined;
  const person = state.userByMobile(partner);
  const lastContent: unknown = KIND_LABEL[last.content_type] ?? contentForApp(last);
  return {
    id: lines[0]!.id,
    mobile: partner,
    true_name: person?.true_name ?? '',
    nickname: person?.nickname ?? partner,
    litpic: person?.litpic ?? '',
    last_content: lastContent,
    last_content_type: last.content_type,
    update_date: last.update_date,
    create_date: lines[0]!.update_date,
    serder_user: own,
    receiver_user: partner,
    is_del: 0,
  };
}

function partnersOf(state: StandInState, own: string): string[] {
  const partners: string[] = [];
  for (const line of [...state.chatLines].reverse()) {
    const other = line.serder_user === own ? line.receiver_user : line.receiver_user === own ? line.serder_user : undefined;
    if (other && !partners.includes(other)) partners.push(other);
  }
  return partners;
}

const conversations: Handler = ({ params, state }) => {
  const own = asText(params.serder_user);
  const size = asInteger(params.pagesize) ?? 15;
  const page = Math.max(asInteger(params.page) ?? 1, 1);
  const rows = partnersOf(state, own).flatMap((p) => conversation(state, own, p) ?? []);
  return apiReply(rows.slice((page - 1) * size, page * size));
};

const conversationById: Handler = ({ params, state }) => {
  const own = asText(params.mobile) || asText(params.serder_user);
  const partner = asText(params.serder_user) === own ? asText(params.receiver_user) : asText(params.serder_user);
  const row = conversation(state, own, partner);
  return row ? apiReply([row]) : apiRefusal('会话不存在');
};

const HISTORY_PAGE = 20;

const history: Handler = ({ params, state }) => {
  const own = asText(params.serder_user);
  const partner = asText(params.receiver_user);
  const before = asInteger(params.small_id);
  const lines = state.chatLines.filter((l) => between(l, own, partner) && (before === undefined || l.id < before));
  return apiReply(
    lines.slice(-HISTORY_PAGE).map((l) => {
      const sender = state.userByMobile(l.serder_user);
      return { ...l, send_content: contentForApp(l), true_name: sender?.true_name || sender?.nickname || '', litpic: sender?.litpic ?? '' };
    }),
  );
};

const mirror: Handler = ({ params, state }) => {
  const sender = asText(params.serder_user);
  const receiver = asText(params.receiver_user);
  if (sender === '' || receiver === '') return apiRefusal('缺少会话双方');
  mirrorLine(state, { serder_user: sender, receiver_user: receiver, content_type: asInteger(params.content_status) ?? 1, send_content: asText(params.content) });
  return apiReply('', 'ok');
};

/**
 * Deletes a conversation row for the asking user only: the row names the partner in `mobile` and
 * the two sides in `serder_user` and `receiver_user`, in either order (a row the app made from its
 * own queue has the partner as sender). The partner's list and the history stay.
 */
const deleteConversation: Handler = ({ params, state }) => {
  const sides = [asText(params.serder_user), asText(params.receiver_user)];
  const partner = asText(params.mobile) || sides[1]!;
  const own = sides[0] === partner ? sides[1]! : sides[0]!;
  if (!own || !partner || own === partner) return apiRefusal('会话不存在');
  const lines = state.chatLines.filter((l) => between(l, own, partner));
  const last = lines[lines.length - 1];
  if (!last || !conversation(state, own, partner)) return apiRefusal('会话不存在');
  state.hiddenConversations.set(hiddenKey(own, partner), last.id);
  return apiReply('', '删除成功');
};

export const messagingEndpoints: Record<string, Handler> = {
  '/User/getHxHuihua': conversations,
  '/User/getHxHuihuaId': conversationById,
  '/User/getHxHuihuaDetail': history,
  '/User/sendHxContent': mirror,
  '/User/delHuihua': deleteConversation,
};

/** The chat upload: one file under "pic"; a video (`shipin_type` 1) also gets a cover picture. */
const upload: Handler = async ({ params, files, state }) => {
  const file = files.pic ?? Object.values(files)[0];
  if (!file) return new HttpAnswer(400, { code: 400, msg: '没有上传文件', data: '' });
  const id = `f${state.newId()}`;
  state.uploads.set(id, { id, name: file.name, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  const address = `/api/hx/files/${id}`;
  const data = asInteger(params.shipin_type) === 1 ? { filename: address, image_url: `/assets/images/video-cover/${id}.jpg` } : address;
  return { code: 200, msg: '上传成功', data };
};

/** The web-login keys of a browser build; the app never calls them. */
const notForTheApp: Handler = () => apiRefusal('网页登录不适用于本应用', 404);

export const userApiEndpoints: Record<string, Handler> = {
  '/hx/upload': upload,
  '/user_login/get_ticket': notForTheApp,
  '/user_login/get_wx_msg_h5': notForTheApp,
};

/** How long a stand-in agent takes to answer, ms. */
export const AUTO_REPLY_DELAY_MS = 1500;

/** The agents (accounts of level 2) and customer service answer by themselves. */
function answersByItself(state: StandInState, mobile: string): boolean {
  const user = state.userByMobile(mobile);
  return !!user && (Number(user.level) >= 2 || user.mobile === configList.web_attr_8);
}

/**
 * The stand-in's agents as a second side of a chat: a message to an agent whose app is not
 * connected is answered with a plausible text, which the stand-in then keeps in the history as
 * the agent's app would have mirrored it.
 */
export function agentAutoReply(standIn: { readonly state: StandInState }, delayMs = AUTO_REPLY_DELAY_MS): AutoReply {
  const turns = new Map<string, number>();
  return {
    delayMs,
    answers: (mobile) => answersByItself(standIn.state, mobile),
    reply(message) {
      const agent = standIn.state.userByMobile(message.to);
      const extType = asInteger(message.ext.type);
      const key = `${message.to}|${message.from}`;
      const turn = turns.get(key) ?? 0;
      const text = agentAnswer({ kind: message.kind, text: asText(message.payload.text), extType }, turn, agent?.true_name ?? '');
      if (text === null) return null;
      turns.set(key, turn + 1);
      return { text, ext: { true_name: agent?.true_name || agent?.nickname || '', litpic: agent?.litpic ?? '' } };
    },
    onReplied(from, to, text) {
      mirrorLine(standIn.state, {
        serder_user: from,
        receiver_user: to,
        content_type: 1,
        send_content: encodeURIComponent(JSON.stringify([{ type: 'txt', data: text }])),
      });
    },
  };
}
