/*
 * Drives the browser clipboard through its two ways of copying, with `navigator` and
 * `document.execCommand` replaced by stubs. Each test sets its own `navigator`, which decides
 * whether the Clipboard API is tried before the text area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard';

function stubExecCommand(result: boolean) {
  const execCommand = vi.fn(() => result);
  // Must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return execCommand;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand');
});

describe('clipboard', () => {
  it('falls back to a hidden text area when the Clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const execCommand = stubExecCommand(true);
    await createBrowserClipboard().setClipboardData('13800138000');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The helper text area has to be gone once the copy ends.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('uses the Clipboard API when it answers', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const execCommand = stubExecCommand(true);
    await createBrowserClipboard().setClipboardData('a b');
    expect(writeText).toHaveBeenCalledWith('a b');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('rejects when neither way can copy', async () => {
    // With no `clipboard` the text area is tried at once, and its `false` result becomes the
    // rejection.
    vi.stubGlobal('navigator', {});
    stubExecCommand(false);
    await expect(createBrowserClipboard().setClipboardData('x')).rejects.toThrow(/failed/);
  });
});
