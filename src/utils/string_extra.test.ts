/*
 * Checks how HTML is reduced to paragraph text, how it is sanitised, and how text is measured. The
 * markup cases carry scripts and handlers that must neither run nor survive sanitising. The
 * measuring case replaces the browser's layout call with a fake, so its expected sizes follow from
 * character and line counts alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlUtil } from './html_util';
import { StringExtra } from './string_extra';

declare global {
  interface Window {
    __ran?: boolean;
  }
}

// The flag sits on the window shared by these tests, so one left set would carry over into the
// next.
afterEach(() => {
  delete window.__ran;
});

describe('StringExtra.parseHtmlContent', () => {
  // Once a paragraph exists, text outside paragraphs is left out, as the "x" in the div shows;
  // with no paragraph the input comes back unchanged, tags included.
  it.each([
    ['<p>a</p><p>b</p>', 'ab'],
    ['<html><body><div>x</div><p>第一段<b>加粗</b></p><p></p><p>第三段</p></body></html>', '第一段加粗第三段'],
    ['plain text', 'plain text'],
    ['<div><b>no paragraphs</b></div>', '<div><b>no paragraphs</b></div>'],
    ['', ''],
  ])('%s → %s', (html, text) => {
    expect(StringExtra.parseHtmlContent(html)).toBe(text);
  });

  it('reads the text without running what the markup carries', async () => {
    const html = '<p>a</p><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script><p>b</p>';
    expect(StringExtra.parseHtmlContent(html)).toBe('ab');
    // An image's error handler fires later, not during parsing, so the flag is read only after a
    // short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(window.__ran).toBeUndefined();
  });
});

describe('HtmlUtil.sanitize', () => {
  it('keeps formatting and drops scripts, handlers and javascript: links', () => {
    const clean = HtmlUtil.sanitize(
      '<p style="color:red">通知<b>内容</b></p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">链接</a>',
    );
    expect(clean).toContain('<b>内容</b>');
    expect(clean).toContain('<img src="a.png">');
    expect(clean).not.toMatch(/script|onerror|javascript:/);
  });
});

describe('StringExtra.boundingTextSize', () => {
  it('an absent or empty text measures zero by zero', () => {
    expect(StringExtra.boundingTextSize(undefined, { fontSize: 16 })).toEqual({ width: 0, height: 0 });
    expect(StringExtra.boundingTextSize('', { fontSize: 16 })).toEqual({ width: 0, height: 0 });
  });

  it('lays the text out in the given style, one line per line break, at most 29 lines, and cleans up', () => {
    const seen: { text: string; fontSize: string; whiteSpace: string }[] = [];
    // The fake gives 10 per character of the longest line and 20 per line; elements without the
    // measuring class get an empty rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('civora-text-measure')) return new DOMRect();
      const text = this.textContent ?? '';
      seen.push({ text, fontSize: this.style.fontSize, whiteSpace: this.style.whiteSpace });
      const lines = text.split('\n');
      return new DOMRect(0, 0, Math.max(...lines.map((l) => l.length)) * 10, lines.length * 20);
    });
    const text = Array.from({ length: 31 }, (_, i) => `line${i}`).join('\n');
    // Of 31 lines, 29 remain, line0 to line28; the longest has 6 characters, so the width is 60
    // and the height 580.
    expect(StringExtra.boundingTextSize(text, { fontSize: 12 })).toEqual({ width: 60, height: 29 * 20 });
    expect(seen[0]).toMatchObject({ fontSize: '12px', whiteSpace: 'pre' });
    expect(seen[0].text.split('\n').at(-1)).toBe('line28');
    expect(document.querySelector('.civora-text-measure')).toBeNull();
  });
});
