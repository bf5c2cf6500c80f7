// The voice-call page and the one rule about it that the messaging parts share: one call at a
// time. The audio engine is one shared instance, and a second call page's teardown would end the
// first call, so while a call page is in the stack no other is opened.
import { getCurrentPages } from '@/platform';

export const CALL_PAGE = '/pages/chat/emedia';

/** Whether a call page is anywhere in the page stack. */
export function callPageInStack(): boolean {
  try {
    return getCurrentPages().some((page) => `/${page.route}` === CALL_PAGE);
  } catch {
    return false;
  }
}
