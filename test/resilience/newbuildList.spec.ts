/*
 * Runs sweep, random mutations and advert regressions together against the new-build channel list.
 */
import { ADVERT_REGRESSIONS, channelList, LIST_REGRESSIONS } from './listPages';
import { describeResilience } from './pageSuite';

describeResilience(channelList('newhand', 'more'), [...LIST_REGRESSIONS, ...ADVERT_REGRESSIONS]);
