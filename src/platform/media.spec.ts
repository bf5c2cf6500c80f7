/*
 * Tests the browser media module with its outside pieces replaced: a mock for the full-screen
 * viewer, a fake `Image`, and a spy on the click that would open a file dialog. A pick test first
 * calls the module, which makes and clicks its input before returning a pending promise. The test
 * then plays the user's part by raising events on the caught input, and only after that awaits the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserMedia, FOCUS_CANCEL_GRACE_MS } from './media';

vi.mock('vant/es/image-preview/index', () => ({ showImagePreview: vi.fn() }));
vi.mock('vant/es/image-preview/style/index', () => ({}));
vi.mock('./imagePreview.css', () => ({}));
/**
 * `vi.mock` is hoisted above the imports, so this is the same mock function that the module gets
 * from its own lazy import.
 */
const { showImagePreview } = await import('vant/es/image-preview/index');

/** An Image stand-in that loads (or fails for addresses containing "broken") with a fixed size. */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(value: string) {
    // The outcome comes in a microtask, after the assignment to `src` has returned, so callers see
    // it arrive asynchronously as with a real image.
    queueMicrotask(() => {
      if (value.includes('broken')) return this.onerror?.();
      this.naturalWidth = 640;
      this.naturalHeight = 480;
      this.onload?.();
    });
  }
}

/** Catches the file input the picker opens instead of showing a dialog. */
function catchFileInput(): () => HTMLInputElement {
  let input: HTMLInputElement | undefined;
  // The spy sits on the prototype because the module creates the input itself, and the test cannot
  // reach that element before it is clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the element the picker clicked
    input = this;
  });
  // Returns a getter rather than the input: `catchFileInput` has to run before the module is
  // called, when there is no input yet.
  return () => {
    if (!input) throw new Error('no file dialog was opened');
    return input;
  };
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property hides the prototype's `files` accessor, whose setter would not take a plain
  // array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  vi.mocked(showImagePreview).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('chooseImage', () => {
  it('resolves at most `count` picked images with their handle, size and dimensions', async () => {
    const opened = catchFileInput();
    // With a count of 1 the input is not `multiple`, yet two files are handed over below, so it is
    // the module's own cut to `count` that drops b.png.
    const pending = createBrowserMedia().chooseImage({ count: 1, sourceType: ['camera'] });
    const input = opened();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [new File(['abcd'], 'a.png', { type: 'image/png' }), new File(['x'], 'b.png', { type: 'image/png' })]);
    const picked = await pending;
    expect(picked).toHaveLength(1);
    // The size 4 is the byte length of "abcd"; 640 by 480 is what `FakeImage` reports.
    expect(picked[0]).toMatchObject({ size: 4, name: 'a.png', type: 'image/png', width: 640, height: 480 });
    expect(picked[0]?.path).toMatch(/^blob:/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('offers the album when both sources are allowed', async () => {
    const opened = catchFileInput();
    const pending = createBrowserMedia().chooseImage({ sourceType: ['album', 'camera'] });
    expect(opened().hasAttribute('capture')).toBe(false);
    expect(opened().multiple).toBe(true);
    opened().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toEqual([]);
  });

  it('treats the window regaining focus without a pick as a cancel', async () => {
    vi.useFakeTimers();
    catchFileInput();
    const pending = createBrowserMedia().chooseImage();
    window.dispatchEvent(new Event('focus'));
    // The focus event starts the grace timer; advancing by exactly its length fires it, and with
    // no files on the input the pick ends as an empty list.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_GRACE_MS);
    await expect(pending).resolves.toEqual([]);
  });
});

describe('chooseVideo', () => {
  it('resolves null when the pick is cancelled', async () => {
    const opened = catchFileInput();
    const pending = createBrowserMedia().chooseVideo({ sourceType: ['album'] });
    expect(opened().accept).toBe('video/*');
    opened().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
  });
});

describe('getImageInfo', () => {
  it('resolves the address and size of a picture that loads', async () => {
    await expect(createBrowserMedia().getImageInfo('/assets/a.jpg')).resolves.toEqual({
      path: '/assets/a.jpg',
      width: 640,
      height: 480,
    });
  });

  it.each(['/assets/broken.jpg', ''])('rejects for a picture that cannot be loaded (%j)', async (src) => {
    await expect(createBrowserMedia().getImageInfo(src)).rejects.toThrow(/could not be loaded/);
  });
});

describe('previewImage', () => {
  // Over three addresses, "b.jpg" is found at 1, index 2 is already within 0 to 2, and "z.jpg"
  // gives -1, which is raised to 0.
  it.each([
    ['the tapped address', 'b.jpg', 1],
    ['an index', 2, 2],
    ['an address not in the list', 'z.jpg', 0],
  ])('starts at %s', async (_, current, start) => {
    createBrowserMedia().previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current });
    await vi.waitFor(() =>
      expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: ['a.jpg', 'b.jpg', 'c.jpg'], startPosition: start })),
    );
  });

  it('shows nothing for an empty list', async () => {
    createBrowserMedia().previewImage({ urls: [] });
    // The viewer would open only after its lazy imports, so an immediate check would pass even
    // with a call on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(showImagePreview).not.toHaveBeenCalled();
  });
});
