// Rich text: server HTML made safe to draw. The sanitiser (DOMPurify, see `./purify`) weighs more
// than the whole first screen, so it is fetched the first time a page shows rich text; a test kit
// puts its double in place instead.

export interface RichTextModule {
  /** The HTML with everything that could run, restyle the app or leave it unasked removed. */
  sanitizeHtml(html: string): string;
}

let installed: RichTextModule | null = null;
let loading: Promise<RichTextModule> | null = null;

/** Puts a rich-text module in place (the test kit's double); the browser's is loaded on first use. */
export function installRichText(module: RichTextModule): RichTextModule {
  installed = module;
  loading = null;
  return module;
}

function richTextModule(): Promise<RichTextModule> {
  if (installed) return Promise.resolve(installed);
  loading ??= import('./purify').then(
    (m) => (installed ??= m.createBrowserRichText()),
    (err: unknown) => {
      // A failed fetch (the network went away) is tried again by the next article.
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The HTML made safe to draw; anything but a text gives the empty text. Rejects when the sanitiser cannot be loaded. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || html === '') return '';
  return (await richTextModule()).sanitizeHtml(html);
}
