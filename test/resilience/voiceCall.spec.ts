import { FIXTURE_MOBILES } from '@test/app';
import { getApp } from '@/platform';
import { installRtc } from '@/platform/rtc';
import { createRtcHub } from '@/platform/testing/rtc';
import { describeResilience } from './pageSuite';

// The call page reads the room answer and the status poll; whatever they hold, it never crashes,
// and a room it cannot use ends the page with a toast instead of a spinner or a frozen panel.

const TARGET = JSON.stringify({ myName: FIXTURE_MOBILES[1], your: '13900000002', yourName: '王芳' });

describeResilience({
  name: 'voice call',
  address: `/pages/chat/chatroom?username=${encodeURIComponent(TARGET)}`,
  route: 'pages/chat/emedia',
  drawn: '.emedia',
  content: '.emedia__name',
  user: 1,
  mayLeave: true,
  endpoints: ['/xshow/ex_room', '/xshow/get_jujue'],
  interact: async (run) => {
    installRtc(createRtcHub().backend);
    (getApp().globalData as Record<string, unknown>).setRoomData = { user_id: 1, la_user_id: 2, s_type: 1, true_name: '王芳', litpic: '/assets/images/avatar/2.jpg', to: '13900000002', mobile: FIXTURE_MOBILES[1], faqi: 1 };
    await run.router.push('/pages/chat/emedia');
    // past the 200 ms start and the first status polls
    await run.settle(80);
  },
});
