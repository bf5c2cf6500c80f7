/*
 * Checks sharing through a stubbed navigator and a test clipboard: the system sheet is used where
 * it exists, the clipboard otherwise. The boolean result tells whether the share went through, and
 * failures resolve to false instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './share';
import { createTestClipboard } from './testing/clipboard';

const base = () => 'https://app.example/index.html';

describe('share', () => {
  it('opens the system share sheet with the page link', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share });
    // The path goes after a "#" on the base address, so its query stays inside the fragment.
    const ok = await createBrowserShare({ clipboard: createTestClipboard(), base }).share({
      title: '房子详情',
      path: '/pages/housedetail/ershou?share_fx_id=7&aid=12',
    });
    expect(ok).toBe(true);
    expect(share).toHaveBeenCalledWith({
      title: '房子详情',
      url: 'https://app.example/index.html#/pages/housedetail/ershou?share_fx_id=7&aid=12',
    });
  });

  it('copies the title and link where there is no share sheet', async () => {
    vi.stubGlobal('navigator', {});
    const clipboard = createTestClipboard();
    const ok = await createBrowserShare({ clipboard, base }).share({ title: 'T', url: 'https://x.example/a' });
    expect(ok).toBe(true);
    expect(clipboard.text).toBe('T\nhttps://x.example/a');
  });

  it.each([
    ['the user closes the share sheet', () => vi.stubGlobal('navigator', { share: () => Promise.reject(new DOMException('closed', 'AbortError')) }), false],
    ['the fallback copy fails', () => vi.stubGlobal('navigator', {}), true],
  ])('resolves false when %s', async (_, setUp, failCopy) => {
    // Stubbing waits until the test runs; done while the table is built, the second stub would
    // replace the first.
    setUp();
    const clipboard = createTestClipboard();
    // Only the second case breaks the copy. After a closed sheet a copy would succeed, so false
    // there shows that closing does not fall back to the clipboard.
    if (failCopy) clipboard.failNext();
    await expect(createBrowserShare({ clipboard, base }).share({ title: 'T', path: '/pages/index/index' })).resolves.toBe(false);
    expect(clipboard.text).toBe('');
  });

  it('resolves false for a share with neither title nor link', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createBrowserShare({ clipboard: createTestClipboard(), base }).share({})).resolves.toBe(false);
  });
});
