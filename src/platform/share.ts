import { createBrowserClipboard } from './clipboard';
import type { ClipboardModule, ShareContent, ShareModule } from './types';

/**
 * The address that reopens an app page: the page path goes after "#", as the address bar shows it.
 * An explicit `url` wins; a share with neither gives null.
 */
export function shareLink(content: ShareContent, base: string): string | null {
  if (typeof content.url === 'string' && content.url !== '') return content.url;
  if (typeof content.path === 'string' && content.path !== '') {
    const path = content.path.startsWith('/') ? content.path : `/${content.path}`;
    return `${base}#${path}`;
  }
  return null;
}

function appBase(): string {
  return window.location.origin + window.location.pathname;
}

function isAbort(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError';
}

/**
 * Shares through the system share sheet where the browser has one. Without it (or when the sheet
 * fails for another reason than the user closing it) the title and link are copied instead, which
 * counts as shared. Closing the sheet, or a copy that fails, resolves false.
 */
export function createBrowserShare(options: { clipboard?: ClipboardModule; base?: () => string } = {}): ShareModule {
  const clipboard = options.clipboard ?? createBrowserClipboard();
  const base = options.base ?? appBase;
  return {
    async share(content) {
      const link = shareLink(content, base());
      const title = typeof content.title === 'string' ? content.title.trim() : '';
      if (!link && !title) return false;
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ ...(title ? { title } : {}), ...(link ? { url: link } : {}) });
          return true;
        } catch (err) {
          if (isAbort(err)) return false;
        }
      }
      try {
        await clipboard.setClipboardData([title, link].filter(Boolean).join('\n'));
        return true;
      } catch {
        return false;
      }
    },
  };
}
