import { describe, expect, it } from 'vitest';
import { kit } from '@/platform';
import { huanxinConn } from '@/utils/huanxin';
import { settings } from '@/utils/settings';
import { bootTestApp, FIXTURE_MOBILES } from '@test/app';
import { hubUser } from '@test/messaging';

const ME = FIXTURE_MOBILES[1];
const AGENT = '13912345601';
const ME_RECORD = { user_id: 1, mobile: ME, true_name: '李晓', litpic: '/assets/images/avatar/21.jpg' };

async function startChatApp() {
  const app = await bootTestApp({ address: '/pages/webview/vr', user: 1 });
  huanxinConn.open(ME, settings.huanxinPassword);
  await app.settle();
  return app;
}

const room = { user_id: 1, la_user_id: 201, s_type: 1, true_name: '张伟', litpic: '/assets/images/avatar/1.jpg', to: AGENT, mobile: ME, faqi: 1 };
const invitation = { userInfo: ME_RECORD, setRoomData: room, datamsg: '正在发起语音聊天', type: 5 };

describe('the call-message sender', () => {
  it('sends the invitation from launch on, before the messages tab was opened, and once per event after it opened', async () => {
    const app = await startChatApp();
    const agent = await hubUser(app.hub, AGENT);
    const sent: unknown[] = [];
    kit().events.$on('em.chat.sendSuccess', (...args: unknown[]) => sent.push(args));

    kit().events.$emit('sendMsgJS', invitation);
    await app.settle();
    expect(agent.received).toEqual([
      expect.objectContaining({
        from: ME,
        data: '正在发起语音聊天',
        ext: { type: 5, true_name: '李晓', litpic: ME_RECORD.litpic, setRoomData: { ...room, true_name: '李晓', litpic: ME_RECORD.litpic } },
      }),
    ]);
    expect(sent).toEqual([[expect.any(String), '正在发起语音聊天']]);
    expect(app.platform.storage.getSync(AGENT + ME)).toEqual([expect.objectContaining({ info: { from: ME, to: AGENT } })]);

    await app.router.pushTab({ path: '/pages/chat/index' });
    await app.settle();
    kit().events.$emit('sendMsgJS', { ...invitation, datamsg: '聊天时长 01:15', type: 51 });
    await app.settle();
    expect(agent.received.map((m) => [m.data, m.ext.type])).toEqual([
      ['正在发起语音聊天', 5],
      ['聊天时长 01:15', 51],
    ]);
  });

  it.each([
    ['no records', { datamsg: 'x', type: 5 }],
    ['no addressee', { ...invitation, setRoomData: { ...room, to: '' } }],
    ['a type that is no call message', { ...invitation, type: 4 }],
    ['no payload', undefined],
  ])('logs a call message with %s and sends nothing', async (_case, payload) => {
    const app = await startChatApp();
    const agent = await hubUser(app.hub, AGENT);
    kit().events.$emit('sendMsgJS', payload);
    await app.settle();
    expect(agent.received).toEqual([]);
    expect(app.platform.logger.entries.some((e) => e.level === 'error' && String(e.args[0]).includes('call message'))).toBe(true);
  });
});
