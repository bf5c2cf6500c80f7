import type { ClipboardModule } from '../types';

/**
 * Clipboard double. `text` is the clipboard's content; every `setClipboardData` call is recorded
 * in `writes`. `failNext()` makes the next write or read reject, as a refused clipboard would.
 */
export interface TestClipboard extends ClipboardModule {
  text: string;
  writes: string[];
  failNext(count?: number): void;
}

export function createTestClipboard(initial = ''): TestClipboard {
  let failures = 0;
  const fail = (): boolean => {
    if (failures === 0) return false;
    failures--;
    return true;
  };
  const double: TestClipboard = {
    text: initial,
    writes: [],
    setClipboardData(text) {
      double.writes.push(text);
      if (fail()) return Promise.reject(new Error('copy to the clipboard failed'));
      double.text = text;
      return Promise.resolve();
    },
    getClipboardData() {
      if (fail()) return Promise.reject(new Error('reading the clipboard failed'));
      return Promise.resolve(double.text);
    },
    failNext(count = 1) {
      failures += count;
    },
  };
  return double;
}
