import { steps } from './mutations';
import { HOME_PAGE } from './homePage';
import { describeResilience } from './pageSuite';

describeResilience(
  HOME_PAGE,
  [
    // Script and data addresses were drawn as the pictures of entries, news and cards.
    ['/xshow/cateshow', steps({ op: 'hostileAddress', payload: 0 })],
    ['/xshow/lists', steps({ op: 'hostileAddress', payload: 3 })],
    ['/xshow/shouye_tuijian', steps({ op: 'hostileAddress', payload: 1 })],
  ],
  // The random mutations run beside, in homeProperty.spec.ts.
  { sweep: true },
);
