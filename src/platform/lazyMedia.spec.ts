/*
 * Tests the lazy media wrapper over the in-memory media double, covering a call made after the
 * chunk has loaded, one made before, and one whose load fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyMedia } from './lazyMedia';
import { createTestMedia } from './testing/media';
import type { MediaModule } from './types';

function setup(load: () => Promise<MediaModule>) {
  let early: () => void = () => {};
  // Captures the early-load trigger instead of running it, so each case decides whether the chunk
  // is fetched ahead of the first call.
  const media = createLazyMedia(load, (go) => (early = go));
  return { media, early: () => early() };
}

describe('media from a chunk of its own', () => {
  it('calls the loaded module within the same turn, so a file dialog opens inside the tap', async () => {
    const real = createTestMedia();
    const chooseImage = vi.spyOn(real, 'chooseImage');
    const { media, early } = setup(() => Promise.resolve(real));
    early();
    await Promise.resolve();
    await Promise.resolve();
    // Deliberately not awaited: the module is already stored, so the call reaches the spy
    // synchronously. Going through the load's promise would leave the spy uncalled at the next
    // line.
    void media.chooseImage({ count: 2 });
    expect(chooseImage).toHaveBeenCalledExactlyOnceWith({ count: 2 });
  });

  it('lets a call made before the chunk is there wait for it', async () => {
    const real = createTestMedia();
    // The early trigger is never fired here, so `getImageInfo` itself starts the load.
    const { media } = setup(() => Promise.resolve(real));
    await expect(media.getImageInfo('blob:a')).resolves.toEqual(await real.getImageInfo('blob:a'));
  });

  it('fails a call when the chunk cannot be had, and loads it again for the next one', async () => {
    const real = createTestMedia();
    const load = vi.fn<() => Promise<MediaModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const { media } = setup(load);
    await expect(media.chooseVideo()).rejects.toThrow('offline');
    await expect(media.chooseVideo()).resolves.toEqual(await real.chooseVideo());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
