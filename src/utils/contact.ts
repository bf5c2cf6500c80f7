import { kit, pageRecordOf, type Route, type Router } from '@/platform';
import { signedInUser } from '@/store';
import { PAGES } from '@/pages';
import { loginQuery } from './guard';
import { textOf } from './readers';

// The contact actions of every page that offers a chat or a call with an agent, an adviser or a
// store: the detail pages' frame, the agent and store pages, the personal centre, the cards and
// the estate header. What the chat room and the dialler get from outside data is checked here.
//
//   chatWithAgent() { openChat(this, { mobile: this.agent?.mobile, name: this.agent?.true_name }); },
//   callAgent() { callPhone(this, this.agent?.mobile, NO_PHONE_TEXT); },

/** The toast of a chat whose other party names no messaging user. */
export const BAD_CHAT_TARGET_TEXT = '咨询失败，数据错误';
/** The usual toast of a call without a number; some pages say it their own way. */
export const NO_PHONE_TEXT = '暂无销售人员手机号';

/** What the contact actions need of the page (or component) that runs them. */
export interface ContactPage {
  $showToastNone: (title?: string, duration?: number) => void;
  $Router: Pick<Router, 'push'>;
  $Route: Pick<Route, 'path' | 'query'>;
  $store: { state: unknown };
}

/** The other side of a chat: their mobile (their messaging user name) and the name shown. */
export interface ChatParty {
  mobile: unknown;
  name?: unknown;
}

/**
 * A phone number reduced to what a dialler takes: digits, with a leading "+" kept. Blanks,
 * hyphens, brackets and anything else are dropped; a text without digits gives the empty text.
 */
export function cleanPhone(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/**
 * A messaging user name: the agent's mobile, digits only (blanks around it aside). "1e5" or
 * "0x1f" read as numbers but name nobody.
 */
export function isMessagingName(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value).trim());
}

/**
 * The chat room's query `username`: the JSON text of who talks to whom. A missing own name is
 * left out (the chat room takes the signed-in user's mobile), so is a missing shown name.
 */
export function chatUsername(myName: unknown, your: unknown, yourName?: unknown): string {
  const record: Record<string, string> = {};
  if (myName !== undefined && myName !== null) record.myName = textOf(myName);
  record.your = String(your).trim();
  if (yourName !== undefined) record.yourName = textOf(yourName);
  return JSON.stringify(record);
}

/** The page's own path, for the login page to come back to. */
export function ownPathOf(page: ContactPage): string {
  const route = pageRecordOf(page)?.route;
  return route ? `/${route}` : page.$Route.path;
}

/** Opens the login page in place of an action that needs a user; it comes back to this page with `query`. */
export function signInFirst(page: ContactPage, query: Record<string, unknown>): void {
  void page.$Router.push({ path: PAGES.login, query: loginQuery(ownPathOf(page), query) });
}

/**
 * Opens the chat room with `party`. A party without a messaging name gets the toast
 * "咨询失败，数据错误" and nothing opens. Signed out, the chat room is asked for all the same: the
 * guard puts the login page in front of it, and once signed in the user lands in the chat they
 * asked for, which talks as them (so the query names no own side then).
 */
export function openChat(page: ContactPage, party: ChatParty): void {
  if (!isMessagingName(party.mobile)) {
    page.$showToastNone(BAD_CHAT_TARGET_TEXT);
    return;
  }
  const user = signedInUser(page.$store);
  void page.$Router.push({ path: PAGES.chatchatroom, query: { username: chatUsername(user?.mobile, party.mobile, party.name) } });
}

/** Dials `phone` once cleaned; without a number it shows `noNumberText` (each page names its own). */
export function callPhone(page: Pick<ContactPage, '$showToastNone'>, phone: unknown, noNumberText: string): void {
  const number = cleanPhone(phone);
  if (!number) {
    page.$showToastNone(noNumberText);
    return;
  }
  kit().phone.makePhoneCall(number);
}
