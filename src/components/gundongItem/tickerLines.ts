import { isRecord, isSet, textOf } from '@/utils/readers';
import type { HouseListItem } from '@/types/listing';


/** The ticker's two lines of a row (`gundong_list.num`, then `zuijin`); empty texts where unset. */
export function tickerLines(item: HouseListItem | undefined): { first: string; second: string } {
  const list = item?.gundong_list;
  const ticker = isRecord(list) ? list : {};
  return { first: isSet(ticker.num) ? textOf(ticker.num) : '', second: isSet(ticker.zuijin) ? textOf(ticker.zuijin) : '' };
}
