import { FIXTURE_MOBILES } from '@test/app';
import { typeInto } from './harness';
import { describeResilience } from './pageSuite';

// The chat room reads the other party's user record and the conversation's history; a message
// being typed stays in the input whatever they hold.

const TARGET = JSON.stringify({ myName: FIXTURE_MOBILES[1], your: '13912345601', yourName: '张伟' });
const TYPED = '周末能看房吗？';

describeResilience({
  name: 'chat room',
  address: `/pages/chat/chatroom?username=${encodeURIComponent(TARGET)}`,
  route: 'pages/chat/chatroom',
  drawn: '.suit-main__field',
  content: '.msg__bubble',
  user: 1,
  hold: true,
  endpoints: ['/xshow/globalslist', '/User/getUserInfo', '/User/getHxHuihuaDetail'],
  interact: async (run) => {
    const field = () => run.top()?.querySelector<HTMLInputElement>('input[name="chat-text"]');
    typeInto(field(), TYPED);
    await run.settle(2);
    return () => (field()?.value === TYPED ? [] : [`the chat input holds "${String(field()?.value)}" instead of what was typed`]);
  },
});
