/*
 * Runs the deal lookup through the resilience suite with one pinned hostile-address case.
 */
import { dealLookup } from './listPages';
import { steps } from './mutations';
import { describeResilience } from './pageSuite';

describeResilience(dealLookup(), [['/xshow/order_list', steps({ op: 'hostileAddress', payload: 0 })]]);
