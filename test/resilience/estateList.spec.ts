/*
 * Runs the villagehand channel list through the resilience suite with both shared regression sets.
 */
import { channelList, LIST_REGRESSIONS, ADVERT_REGRESSIONS } from './listPages';
import { describeResilience } from './pageSuite';

describeResilience(channelList('villagehand', 'more'), [...LIST_REGRESSIONS, ...ADVERT_REGRESSIONS]);
