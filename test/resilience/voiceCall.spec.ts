import { getApp } from '@/platform';
import { installRtc } from '@/platform/rtc';
import { createRtcHub } from '@/platform/testing/rtc';
import { describeResilience } from './pageSuite';

// The call page reads the room answer and the status poll; whatever they hold, it never crashes,
// and a room it cannot use ends the page with a toast instead of a spinner or a frozen panel.

const ME = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓', litpic: '/assets/images/avatar/21.jpg', level: 1 };
const TARGET = JSON.stringify({ myName: ME.mobile, your: '13900000002', yourName: '王芳' });

describeResilience({
  name: 'voice call',
  address: `/pages/chat/chatroom?username=${encodeURIComponent(TARGET)}`,
  route: 'pages/chat/emedia',
  drawn: '.emedia',
  content: '.emedia__name',
  user: ME,
  im: true,
  mayLeave: true,
  endpoints: ['/xshow/ex_room', '/xshow/get_jujue'],
  interact: async (run) => {
    installRtc(createRtcHub().backend);
    (getApp().globalData as Record<string, unknown>).setRoomData = { user_id: 1, la_user_id: 2, s_type: 1, true_name: '王芳', litpic: '/assets/images/avatar/2.jpg', to: '13900000002', mobile: ME.mobile, faqi: 1 };
    await run.booted.router.push('/pages/chat/emedia');
    // past the 200 ms start and the first status polls
    await run.settle(80);
  },
});
