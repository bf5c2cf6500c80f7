import { isRecord } from '@/utils/readers';
import { BUY_RECORD_KEY } from '@/utils/roomcard';
import { getStorage, setStorage } from '@/utils/storage';

/** The buy wizard's answers so far; an empty record when none is stored. */
export function storedBuyRecord(): Record<string, unknown> {
  const stored = getStorage(BUY_RECORD_KEY);
  return isRecord(stored) ? { ...stored } : {};
}

/** Stores the record of a step: the earlier answers plus this step's. */
export function storeBuyRecord(record: Record<string, unknown>): void {
  setStorage(BUY_RECORD_KEY, record);
}
