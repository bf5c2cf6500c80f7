/*
 * Runs three estate lists through the resilience suite; the first and last each pin a
 * hostile-address case on a different endpoint.
 */
import { estateList } from './listPages';
import { steps } from './mutations';
import { describeResilience } from './pageSuite';

describeResilience(estateList('xiaoqu_zaishou'), [['/xshow/view', steps({ op: 'hostileAddress', payload: 0 })]]);
describeResilience(estateList('xiaoqu_zaizu'), []);
describeResilience(estateList('xiaoqu_chengjiao'), [['/xshow/order_list', steps({ op: 'hostileAddress', payload: 0 })]]);
