/*
 * Copies text with the Clipboard API and, when that is absent or refuses, by selecting the text in
 * a temporary element and running the copy command. Reading has no such second way, so it rejects
 * without the API.
 */
import type { ClipboardModule } from './types';

/** Copies through a hidden text area, for browsers (or insecure pages) without the Clipboard API. */
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  // Moved out of view rather than hidden with `display: none`, because an element that is not
  // rendered cannot hold the selection to copy.
  area.style.left = '-9999px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    const copy = (document as { execCommand?: (command: string) => boolean }).execCommand;
    // Called with `document` as `this`, which the detached method needs; a `false` result counts
    // as failure.
    if (typeof copy !== 'function' || !copy.call(document, 'copy')) throw new Error('copy to the clipboard failed');
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(): ClipboardModule {
  return {
    async setClipboardData(text) {
      const value = String(text ?? '');
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (api && typeof api.writeText === 'function') {
        try {
          // Awaited inside the `try`, so a rejected write also reaches the fallback.
          await api.writeText(value);
          return;
        } catch {
          // Refused (no user gesture, insecure page): the older way often still works.
        }
      }
      copyWithTextArea(value);
    },
    async getClipboardData() {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!api || typeof api.readText !== 'function') throw new Error('reading the clipboard is not available');
      return api.readText();
    },
  };
}
