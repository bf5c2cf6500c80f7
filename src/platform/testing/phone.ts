import type { PhoneModule } from '../types';

/**
 * Phone double. `calls` holds every number passed to `makePhoneCall`, exactly as given (an empty
 * text included, so a test can see a call that should not have been made); `vibrations` holds
 * "long" or "short" for each `vibrate` call.
 */
export interface TestPhone extends PhoneModule {
  calls: string[];
  vibrations: ('long' | 'short')[];
}

export function createTestPhone(): TestPhone {
  const double: TestPhone = {
    calls: [],
    vibrations: [],
    makePhoneCall(number) {
      double.calls.push(number);
    },
    vibrate(long = false) {
      double.vibrations.push(long ? 'long' : 'short');
    },
  };
  return double;
}
