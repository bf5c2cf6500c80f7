import type { RichTextModule } from '../richText';

/**
 * Rich-text double: the text alone. Every tag goes (the contents of script and style with it) and
 * no angle bracket is left, so what it gives can never be markup, whatever came in. The HTML it
 * was asked for is recorded in `given`.
 */
export interface TestRichText extends RichTextModule {
  given: string[];
}

export function createTestRichText(): TestRichText {
  const double: TestRichText = {
    given: [],
    sanitizeHtml(html) {
      double.given.push(html);
      return html
        .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
        .replace(/<[^>]*>?/g, ' ')
        .replace(/[<>]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    },
  };
  return double;
}
