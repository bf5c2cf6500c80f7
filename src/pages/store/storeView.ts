import type { Router } from '@/platform';
import { PAGES } from '@/pages';
import { house_average_price_reset } from '@/utils/price';
import { isRecord, textOf } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import type { StorePromise } from '@/types/store';

// Helpers of the store pages: the promise rows, the card lines and the prices (pure), and the two
// links every store card makes.

export interface PromiseCell {
  path: string;
  title1: string;
  title2: string;
}

/** The promises in rows of 4; each title split by characters into its first 4 and the next 3. */
export function promiseRows(promises: unknown): PromiseCell[][] {
  const list = Array.isArray(promises) ? (promises.filter(isRecord) as StorePromise[]) : [];
  const rows: PromiseCell[][] = [];
  list.forEach((promise, index) => {
    const chars = [...textOf(promise.title)];
    const cell = { path: webAddress(promise.path), title1: chars.slice(0, 4).join(''), title2: chars.slice(4, 7).join('') };
    if (index % 4 === 0) rows.push([]);
    rows[rows.length - 1]!.push(cell);
  });
  return rows;
}

/** A card's description: rooms, area, orientation and estate. An area sent with its unit keeps one. */
export function cardLine(card: Record<string, unknown>): string {
  const area = textOf(card.area).replace(/\s*(㎡|m²|平米)$/, '');
  return `${textOf(card.room)}${textOf(card.living_room)}/${area}㎡ /${textOf(card.aspect)}/${textOf(card.xiaoqu_title)}`;
}

/** An average price as the cards show it: yuan per square metre, grouped ("12,500元/平"). */
export function averagePriceText(value: unknown): string {
  return `${textOf(house_average_price_reset(value, 1))}元/平`;
}

/** The deal agent's line of deal counts. */
export function dealAgentLine(agent: Record<string, unknown>): string {
  return `二手房成交${textOf(agent.cj_ershou_num)}套 租赁成交${textOf(agent.cj_zufang_num)}套 新房成交${textOf(agent.cj_xinfang_num)}套`;
}

/** What a store card needs of its page or component to follow a link. */
export interface StoreLinkHost {
  $Router: Pick<Router, 'push'>;
}

/** Opens a store card's listing: the cards of the store pages are second-hand homes. */
export function openStoreListing(host: StoreLinkHost, aid: unknown): void {
  void host.$Router.push({ path: PAGES.housedetailershou, query: { aid: textOf(aid), type: 'ershou' } });
}

/** Opens an agent's page from a store card. */
export function openStoreAgent(host: StoreLinkHost, id: unknown): void {
  void host.$Router.push({ path: PAGES.agentdetail, query: { id: textOf(id) } });
}
