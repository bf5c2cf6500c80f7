import { lazyPart } from './lazy';
import type { MediaModule } from './types';

/**
 * The media module as a stand-in for one that comes in a chunk of its own: the first screen picks
 * and previews nothing, and the pickers are a good part of the kit. `whenToLoad` fetches the chunk
 * early (once the start has settled), so that by the time a finger asks for a picture the module
 * is there and is called within the tap, as browsers want for opening a file dialog. A call made
 * before that waits for the chunk; a chunk that cannot be had fails the call, and the next one
 * tries again.
 */
export function createLazyMedia(load: () => Promise<MediaModule>, whenToLoad: (go: () => void) => void): MediaModule {
  let media: MediaModule | null = null;
  const part = lazyPart(() => load().then((m) => (media = m)));
  whenToLoad(() => void part.load().catch(() => undefined));
  const call = <R>(run: (m: MediaModule) => Promise<R>): Promise<R> => (media ? run(media) : part.load().then(run));
  return {
    chooseImage: (options) => call((m) => m.chooseImage(options)),
    chooseVideo: (options) => call((m) => m.chooseVideo(options)),
    getImageInfo: (src) => call((m) => m.getImageInfo(src)),
    previewImage: (options) => part.use((m) => m.previewImage(options)),
  };
}
