// The browser's rich-text module: DOMPurify over the page's own document. Server HTML is
// outside data: drawn as it comes, its script, handlers and script addresses would run with the
// app's origin and reach the signed-in user's session. What is kept is what an article needs:
// text, paragraphs, headings, lists, emphasis, line breaks, tables, web pictures and web links.
import DOMPurify, { type Config, type WindowLike } from 'dompurify';
import type { RichTextModule } from './richText';

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
];
// No `style`, `class` or `id`: the article must not restyle the app nor take over its anchors.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The article is drawn inside the app's document: no document-level markup of its own.
  WHOLE_DOCUMENT: false,
};

/** True for an http(s) address, an absolute one only when `absolute`. */
function isWebAddress(value: string, base: string, absolute: boolean): boolean {
  const text = value.trim();
  if (!text) return false;
  if (absolute && !/^https?:\/\//i.test(text)) return false;
  try {
    const { protocol } = new URL(text, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The sanitiser over a window's document (the browser's own by default). Pictures keep an http(s)
 * or same-origin address; links keep an absolute http(s) address and open in a new browsing context
 * that cannot reach back into the app; anything else loses the address and keeps its text.
 */
export function createBrowserRichText(win: WindowLike & Pick<Window, 'location'> = window): RichTextModule {
  const purify = DOMPurify(win);
  const base = () => win.location.href;
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.tagName?.toLowerCase();
    if (tag === 'img') {
      const src = element.getAttribute('src');
      if (src === null || !isWebAddress(src, base(), false)) element.removeAttribute('src');
    } else if (tag === 'a') {
      const href = element.getAttribute('href');
      if (href !== null && isWebAddress(href, base(), true)) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      } else {
        element.removeAttribute('href');
      }
    }
  });
  return {
    sanitizeHtml(html) {
      return purify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
    },
  };
}
