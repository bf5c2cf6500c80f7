// The app with its messaging open, and other people on its hub (an agent's phone), for the chat
// and call tests.
import { ImMessage, type ReceivedMessage } from '@/platform/im';
import type { ImHub } from '@/platform/testing/im';
import { huanxinConn } from '@/utils/huanxin';
import { settings } from '@/utils/settings';
import { bootTestApp, FIXTURE_MOBILES, type TestApp, type TestAppOptions } from './app';

/** A messaging user on the hub who records what reaches them and sends texts. */
export async function hubUser(hub: ImHub, mobile: string, name = '张伟') {
  const client = hub.client();
  const received: ReceivedMessage[] = [];
  client.conn.listen({ onTextMessage: (m) => received.push(m) });
  client.conn.open({ user: mobile, pwd: settings.huanxinPassword, appKey: client.config.appkey });
  await hub.settle();
  return {
    received,
    async send(to: string, text: string, ext: Record<string, unknown> = {}) {
      const message = new ImMessage('txt', client.conn.getUniqueId()).set({ msg: text, from: mobile, to, ext: { true_name: name, litpic: '/assets/images/avatar/3.jpg', ...ext } });
      client.conn.send(message.body);
      await hub.settle();
    },
  };
}

/** The agent of the stand-in's fixture conversation with user 1, and another agent. */
export const AGENT = '13912345601';
export const OTHER_AGENT = '13912345602';
export const CHAT_ROOM = '/pages/chat/chatroom';

/** The app signed in as user 1 with the messaging connection open, on a page that reads nothing. */
export async function bootChatApp(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await bootTestApp({ address: '/pages/webview/vr', user: 1, ...options });
  huanxinConn.open(FIXTURE_MOBILES[1], settings.huanxinPassword);
  await app.settle();
  return app;
}

/** Opens the chat room as a detail page's chat button does. */
export async function openChat(app: TestApp, record: Record<string, unknown>): Promise<void> {
  await app.router.push({ path: CHAT_ROOM, query: { username: JSON.stringify(record) } });
  await app.settle();
}

/** The chat room's bubbles' texts, oldest first, with the side each sits on. */
export function bubbles(app: TestApp): { own: boolean; text: string }[] {
  return app.all('.msg').map((row) => ({ own: row.classList.contains('msg--own'), text: (row.querySelector('.msg__bubble')?.textContent ?? '').trim() }));
}
