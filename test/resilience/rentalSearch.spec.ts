/*
 * Runs the shared suite on a keyword search, without regressions targeting /xshow/ad_show.
 */
import { keywordSearch, LIST_REGRESSIONS } from './listPages';
import { describeResilience } from './pageSuite';

describeResilience(keywordSearch('rentinghand', 'fangxing'), LIST_REGRESSIONS.filter(([target]) => target !== '/xshow/ad_show'));
