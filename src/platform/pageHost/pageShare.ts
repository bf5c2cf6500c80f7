import { kit } from '../kit';
import type { ShareContent } from '../types';
import { hooksOf } from './pageComponent';
import type { PageHost, PageRecord } from './types';

/** Whether a live page answers the share hook (so the title bar offers a share). */
export function hasShareHook(record: PageRecord): boolean {
  return record.$vm !== null && hooksOf(record.$vm, 'onShareAppMessage').length > 0;
}

/**
 * Shares the top page's card (what its share hook answers) through the share module; a page
 * without a card shares nothing.
 */
export function shareTopCard(host: PageHost, from: 'button' | 'menu'): void {
  let card: unknown;
  try {
    card = host.share(from);
  } catch (err) {
    kit().logger.warn('nothing to share', err);
    return;
  }
  if (card !== null && typeof card === 'object' && !Array.isArray(card)) void kit().share.share(card as ShareContent);
}
