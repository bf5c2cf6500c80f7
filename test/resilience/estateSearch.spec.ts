/*
 * Runs the villagehand keyword search through the resilience suite, dropping shared regressions
 * that target `/xshow/ad_show`.
 */
import { keywordSearch, LIST_REGRESSIONS } from './listPages';
import { describeResilience } from './pageSuite';

describeResilience(keywordSearch('villagehand', 'more'), LIST_REGRESSIONS.filter(([target]) => target !== '/xshow/ad_show'));
