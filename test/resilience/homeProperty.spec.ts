import { HOME_PAGE } from './homePage';
import { describeResilience } from './pageSuite';

// The home page's random mutations, in a file of their own so that they run beside its sweep.
describeResilience(HOME_PAGE, [], { property: true });
