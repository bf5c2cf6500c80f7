import type { ShareContent, ShareModule } from '../types';

/**
 * Share double. Every `share` call is recorded in `shared` (a copy of the content); it resolves
 * `answer` (true unless told otherwise), which a test may change between calls.
 */
export interface TestShare extends ShareModule {
  shared: ShareContent[];
  answer: boolean;
}

export function createTestShare(options: { answer?: boolean } = {}): TestShare {
  const double: TestShare = {
    shared: [],
    answer: options.answer ?? true,
    share(content) {
      double.shared.push({ ...content });
      return Promise.resolve(double.answer);
    },
  };
  return double;
}
