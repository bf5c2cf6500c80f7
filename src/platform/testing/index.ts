// Test doubles of every kit module, and a whole platform set built from them.
import type { Platform } from '../types';
import { createEventBus } from '../events';
import { createTestStorage, type TestStorage } from './storage';
import { createScriptedHttp, type TestHttp } from './http';
import { createTestFeedback, type TestFeedback } from './feedback';
import { createTestDevice } from './device';
import { createTestLocation } from './location';
import { createTestPhone } from './phone';
import { createTestMedia } from './media';
import { createTestClipboard } from './clipboard';
import { createTestShare } from './share';
import { createTestPush } from './push';
import { createTestPermissions } from './permissions';
import { createTestLogger } from './logger';
import { createTestOverlay } from './overlay';

export * from './storage';
export * from './http';
export * from './feedback';
export * from './device';
export * from './location';
export * from './phone';
export * from './media';
export * from './clipboard';
export * from './share';
export * from './push';
export * from './permissions';
export * from './logger';
export * from './overlay';
export * from './map';

/**
 * Narrows the platform's modules to their doubles, so tests reach recorded calls and failure
 * switches without casts. `events` keeps its platform type because the real event bus is used.
 */
export interface TestPlatform extends Platform {
  storage: TestStorage;
  /**
   * Left at its default, this answers each request with status 200 and an empty object.
   */
  http: TestHttp;
  feedback: TestFeedback;
  /**
   * The type is taken from the factory, whose result adds `tabBarHidden` to the module without a
   * named interface.
   */
  device: ReturnType<typeof createTestDevice>;
  location: ReturnType<typeof createTestLocation>;
  phone: ReturnType<typeof createTestPhone>;
  media: ReturnType<typeof createTestMedia>;
  clipboard: ReturnType<typeof createTestClipboard>;
  share: ReturnType<typeof createTestShare>;
  push: ReturnType<typeof createTestPush>;
  permissions: ReturnType<typeof createTestPermissions>;
  overlay: ReturnType<typeof createTestOverlay>;
  logger: ReturnType<typeof createTestLogger>;
}

/** A fresh set of doubles; any module can be replaced. */
export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  // Chosen before the rest because the event bus is built with it; relying on the spread below
  // alone would leave the bus writing to a different logger than the one the test holds.
  const logger = overrides.logger ?? createTestLogger();
  // The overrides are spread last so they win, though the default doubles are still created. A key
  // that is present with the value undefined also replaces its double, so leave out the modules
  // that should stay default.
  return {
    storage: createTestStorage(),
    http: createScriptedHttp(),
    feedback: createTestFeedback(),
    device: createTestDevice(),
    location: createTestLocation(),
    phone: createTestPhone(),
    media: createTestMedia(),
    clipboard: createTestClipboard(),
    share: createTestShare(),
    events: createEventBus(logger),
    push: createTestPush(),
    permissions: createTestPermissions(),
    overlay: createTestOverlay(),
    logger,
    ...overrides,
  };
}
