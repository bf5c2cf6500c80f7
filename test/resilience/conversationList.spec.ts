import { describeResilience } from './pageSuite';

// The messages tab reads its conversation rows page by page; mutated rows never crash it or leave
// it without its footer or empty state.


describeResilience({
  name: 'conversation list',
  address: '/pages/chat/index',
  route: 'pages/chat/index',
  drawn: '.chat-index',
  content: '.chat-row__name',
  user: 1,
  endpoints: ['/User/getHxHuihua'],
});
