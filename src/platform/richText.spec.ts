// @vitest-environment jsdom
// The sanitiser needs a browser's HTML parser that behaves like one: jsdom's, not the default
// test document's.
import { describe, expect, it } from 'vitest';
import { createBrowserRichText } from './purify';
import { createTestRichText } from './testing/richText';

/**
 * Window property that the scripted samples below would set if their code ran; the test checks
 * that it stays undefined.
 */
const FLAG = '__articlePwned';
/**
 * Builds a new sanitiser for each call, with its own DOMPurify instance and hook, so no state
 * carries over between samples.
 */
const sanitize = (html: string) => createBrowserRichText(window).sanitizeHtml(html);

/** Parses sanitised HTML the way the view draws it. */
function drawn(html: string): HTMLElement {
  // The box is never attached to the document. Script elements set through innerHTML do not run,
  // so risks() has to inspect the tree instead of waiting for something to execute.
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/** Everything in drawn HTML that could run script or leave for a script address. */
function risks(box: HTMLElement): string[] {
  // Collects a label for each finding, so a failed comparison with the empty list shows which tag
  // or attribute got through.
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'input', 'button'].includes(tag)) found.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      // Browsers skip tabs and line breaks inside an address, so "java\nscript:" would still count
      // as a script address. Whitespace and control characters are removed before the test for
      // that reason.
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
      if (attr.name.startsWith('on')) found.push(`${tag} ${attr.name}`);
      if (['style', 'class', 'id', 'srcdoc', 'formaction', 'xlink:href'].includes(attr.name)) found.push(`${tag} ${attr.name}`);
      // Accepts http(s), a path starting with "/", or a relative path whose first segment is
      // plain: "x" and "img/a.jpg" pass, while "javascript:1" fails because its colon comes before
      // any slash.
      if (['href', 'src'].includes(attr.name) && !/^(https?:|\/|[a-z0-9._-]+(\/|$))/.test(value)) found.push(`${tag} ${attr.name}=${value}`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it('keeps the article: text, paragraphs, headings, lists, emphasis, breaks, tables and web pictures', () => {
    const html =
      '<h3>开盘</h3><p>首批<strong>加推</strong><em>120</em>套<br>欢迎到访</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th>户型</th></tr></thead><tbody><tr><td colspan="2">89㎡</td></tr></tbody></table>' +
      '<p><img src="https://img.example.com/a.jpg" alt="样板间"><img src="/assets/images/news/1.jpg"></p>';
    const box = drawn(sanitize(html));
    expect(box.querySelector('h3')?.textContent).toBe('开盘');
    expect(box.querySelector('p strong')?.textContent).toBe('加推');
    // Five is one match for each selector: a br, an em, an item in either list and a header cell.
    expect(box.querySelectorAll('br, em, ul li, ol li, thead th').length).toBe(5);
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // The address starting with "/" is resolved against the page only to test its protocol; the
    // attribute itself stays as written.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.example.com/a.jpg', '/assets/images/news/1.jpg']);
    expect(risks(box)).toEqual([]);
  });

  it('opens web links in a new browsing context that cannot reach back, and drops other link addresses', () => {
    // Only the first link has an absolute http(s) address. The last would resolve to a web address
    // too, but links must be absolute, so it loses its href like the others. The first link's own
    // "_self" must give way to the "_blank" set by the hook.
    const box = drawn(
      sanitize(
        '<a href="https://www.example.com/x" target="_self">官网</a>' +
          `<a href="javascript:window.${FLAG}=1">点我</a><a href="data:text/html,<script>1</script>">数据</a>` +
          '<a href="mailto:a@b.c">信</a><a href="/pages/index/index">站内</a>',
      ),
    );
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['官网', '点我', '数据', '信', '站内']);
    expect(links[0]?.getAttribute('href')).toBe('https://www.example.com/x');
    expect(links[0]?.getAttribute('target')).toBe('_blank');
    expect(links[0]?.getAttribute('rel')).toBe('noopener noreferrer');
    // The hook sets target only in the branch that keeps the href, so a link without an address
    // must have neither.
    for (const link of links.slice(1)) {
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.hasAttribute('target')).toBe(false);
    }
  });

  // Each row holds a label, the HTML and the text that must remain. The form row expects "提交正文"
  // because the button's label outlives its removed tag, whereas script and style text goes with
  // its element.
  it.each([
    ['a script', `<p>正文</p><script>window.${FLAG}=1</script>`, '正文'],
    ['a picture handler', `<p>正文<img src="x" onerror="window.${FLAG}=1"></p>`, '正文'],
    ['a click handler', `<p onclick="window.${FLAG}=1">正文</p>`, '正文'],
    ['a script picture', `<img src="javascript:window.${FLAG}=1"><p>正文</p>`, '正文'],
    ['a data picture', `<img src="data:image/svg+xml,<svg onload='window.${FLAG}=1'/>"><p>正文</p>`, '正文'],
    ['a frame', `<iframe src="https://evil.example/" srcdoc="<script>parent.${FLAG}=1</script>"></iframe><p>正文</p>`, '正文'],
    ['a style sheet and inline styles', '<style>body{display:none}</style><p style="position:fixed;inset:0" class="cu-btn" id="app">正文</p>', '正文'],
    ['svg with script', `<svg><script>window.${FLAG}=1</script><a xlink:href="javascript:1"><text>x</text></a></svg><p>正文</p>`, '正文'],
    ['math', `<math><mi xlink:href="javascript:1">x</mi></math><p>正文</p>`, '正文'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><button formaction="javascript:1">提交</button></form><p>正文</p>', '提交正文'],
    ['an object and an embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf"><p>正文</p>', '正文'],
    ['a mutation trick', `<noscript><p title="</noscript><img src=x onerror=window.${FLAG}=1>">正文</p></noscript>`, '正文'],
  ])('leaves nothing of %s that could run, keeping the text', (_name, html, text) => {
    const box = drawn(sanitize(html));
    expect(risks(box)).toEqual([]);
    expect(box.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    // Nothing here clears the flag between rows, so a sample that did run could fail later rows as
    // well.
    expect((window as unknown as Record<string, unknown>)[FLAG]).toBeUndefined();
  });

  it('gives the text alone in the test double, never markup', () => {
    const double = createTestRichText();
    // Text on either side of a tag comes out parted by one space, even around the inline b, and
    // the script's text is gone.
    expect(double.sanitizeHtml('<h3>开盘</h3><p>首批<b>加推</b><script>alert(1)</script></p><<img src=x onerror=1>>')).toBe('开盘 首批 加推');
    // Checks only that no angle bracket is left, including the bare "<" that belongs to the text;
    // the exact result is left open.
    expect(double.sanitizeHtml('a < b <style>p{}</style>c')).not.toMatch(/[<>]/);
  });
});
