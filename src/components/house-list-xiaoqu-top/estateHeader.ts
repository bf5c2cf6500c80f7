import { isRecord, isSet, numberOf, scalarText } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

// What the estate header shows of an estate record: its name, where it lies with the channel's
// count and its average price, and its agent. Pure, so every shape of record is tested directly.

/** The estate record the header starts with: no estate, an empty agent. */
export function emptyEstate(): Record<string, unknown> {
  return { vovavu_jjr: {} };
}

/** The estate of a `/xshow/view` reply: its `row` when that is a record, else none. */
export function estateOfReply(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) && isRecord(reply.row) ? reply.row : null;
}

/** The agent sub-record; anything but a record is the empty agent. */
export function agentOf(estate: Record<string, unknown>): Record<string, unknown> {
  return isRecord(estate.vovavu_jjr) ? estate.vovavu_jjr : {};
}

export interface EstateHeaderView {
  /** Nothing is drawn for a record without an `aid`. */
  shown: boolean;
  title: string;
  /** City and district, drawn in bold. */
  place: string;
  /** The rest of the place line: "-count套" on the on-sale and for-rent lists, then "-price". */
  facts: string;
  portrait: string;
  agentName: string;
  rating: string;
}

/** An average price that says something: not absent, not empty, not zero (as a number or its text). */
function hasPrice(value: unknown): boolean {
  return isSet(value) && scalarText(value) !== '' && numberOf(value) !== 0;
}

export function estateHeaderView(estate: Record<string, unknown>, channel: number): EstateHeaderView {
  const agent = agentOf(estate);
  const count = channel === 12 ? estate.vovavu_ershou : channel === 13 ? estate.vovavu_zufang : undefined;
  let facts = channel === 12 || channel === 13 ? `-${scalarText(count)}套` : '';
  if (hasPrice(estate.average_price)) facts += `-${scalarText(estate.average_price)}`;
  return {
    shown: isSet(estate.aid) && scalarText(estate.aid) !== '',
    title: scalarText(estate.title),
    place: `${scalarText(estate.city_name)}·${scalarText(estate.area_name)}`,
    facts,
    portrait: webAddress(agent.litpic),
    agentName: scalarText(agent.true_name),
    rating: `评分:${scalarText(agent.pingfen)}`,
  };
}
