import { kit } from '@/platform';
import { readDevice } from '@/utils/storage';
import { isUserRecord, USER_KEYS } from './modules/user';
import type { AppStore } from './index';

/**
 * Keeps this tab's user the one the device holds: a sign-out in another tab signs this one out
 * (else it would write the user back at its next refresh), a sign-in there signs this one in.
 */
export function followOtherTabs(store: AppStore): () => void {
  return kit().storage.onExternalChange((key) => {
    if (key !== null && key !== USER_KEYS.userInfo) return;
    const stored = readDevice(USER_KEYS.userInfo);
    const action = isUserRecord(stored) ? store.dispatch('user/signedInElsewhere', stored) : store.dispatch('user/signedOutElsewhere');
    void Promise.resolve(action).catch((err: unknown) => kit().logger.error('the user of another tab could not be followed', err));
  });
}
