import { describeResilience } from './pageSuite';

// The messages tab reads its conversation rows page by page; mutated rows never crash it or leave
// it without its footer or empty state.

const ME = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓', litpic: '/assets/images/avatar/21.jpg', level: 1 };

describeResilience({
  name: 'conversation list',
  address: '/pages/chat/index',
  route: 'pages/chat/index',
  drawn: '.chat-index',
  content: '.chat-row__name',
  user: ME,
  im: true,
  endpoints: ['/User/getHxHuihua'],
});
