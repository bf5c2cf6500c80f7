// Other people on the app's messaging hub: an agent's phone, as the chat tests need one.
import { ImMessage, type ReceivedMessage } from '@/platform/im';
import type { ImHub } from '@/platform/testing/im';
import { settings } from '@/utils/settings';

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
