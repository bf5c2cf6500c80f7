// The whole app over the in-process stand-in and the in-memory messaging hub, with a second
// messaging user (the agent) on the same hub, for the chat room's tests.
import { nextTick } from 'vue';
import { ImMessage, installIm, type ReceivedMessage } from '@/platform/im';
import { createMemoryHistory } from '@/platform/assembly';
import { createAppHttp, createTestPlatform, createTestStorage, type TestPlatform } from '@/platform/testing';
import { createImHub, type ImHub } from '@/platform/testing/im';
import { bootApp } from '@/boot';
import { huanxinConn } from '@/utils/huanxin';
import { settings } from '@/utils/settings';
import { createStandIn, type StandIn } from '../../../server/app';

export const ME = '13900000001';
export const ME_RECORD = { user_id: 1, mobile: ME, username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓', litpic: '/assets/images/avatar/21.jpg', level: 1 };
/** The agent of the stand-in's fixture conversation with user 1. */
export const AGENT = '13912345601';
export const OTHER_AGENT = '13912345602';
export const CHAT_ROOM = '/pages/chat/chatroom';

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

export interface ChatApp {
  platform: TestPlatform;
  standIn: StandIn;
  hub: ImHub;
  booted: Awaited<ReturnType<typeof bootApp>>;
  /** Opens the chat room as a detail page's chat button does. */
  openChat(record: Record<string, unknown>): Promise<void>;
  /** Lets requests, messages and redraws finish. */
  settle(): Promise<void>;
  top(): HTMLElement;
  /** The bubbles' texts, oldest first, with the side each sits on. */
  bubbles(): { own: boolean; text: string }[];
  unmount(): void;
}

/** Boots the app signed in as user 1, with the messaging connection open. */
export async function startChatApp(storage: Record<string, unknown> = {}): Promise<ChatApp> {
  const standIn = createStandIn();
  const hub = createImHub({ password: settings.huanxinPassword });
  installIm(hub.client());
  const platform = createTestPlatform({ http: createAppHttp(standIn.app), storage: createTestStorage({ userInfo: ME_RECORD, ...storage }) });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const booted = await bootApp({ platform, history: createMemoryHistory('/pages/webview/vr'), el });
  huanxinConn.open(ME, settings.huanxinPassword);
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await hub.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await booted.host.idle();
      await nextTick();
    }
  };
  await settle();
  const top = () => {
    const route = booted.host.top()?.route ?? '';
    const page = el.querySelector<HTMLElement>(`[data-page="${route}"]:not(.vm-page--hidden)`);
    if (!page) throw new Error('no page shows');
    return page;
  };
  return {
    platform,
    standIn,
    hub,
    booted,
    async openChat(record) {
      await booted.router.push({ path: CHAT_ROOM, query: { username: JSON.stringify(record) } });
      await settle();
    },
    settle,
    top,
    bubbles: () =>
      [...top().querySelectorAll('.msg')].map((row) => ({
        own: row.classList.contains('msg--own'),
        text: (row.querySelector('.msg__bubble')?.textContent ?? '').trim(),
      })),
    unmount() {
      booted.host.vueApp.unmount();
      el.remove();
    },
  };
}
