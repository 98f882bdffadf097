/*
 * Covers two stages of showing back-end HTML: what the sanitisers drop, keep or rewrite in a
 * string, and what taps on the rendered content do. The display sanitiser strips href and keeps an
 * https address in data-civora-href; the tap cases then expect an https link to reach the in-app
 * browser, replaced here by a recording fake.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setInAppBrowser } from '../platform/browser';
import { createFakeBrowser } from '../platform/browser_fake';
import { HtmlUtil } from '../utils/html_util';
import { HtmlContent } from './html_content';

describe('HtmlUtil.sanitizeForDisplay', () => {
  // Each row gives a name, an input and a pattern the output must not match. Some patterns look
  // for content as well as tags: the style row also rejects "display", so the rule text has to go
  // along with its element.
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', /script/],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror/],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', /<style|display/],
    [
      'a form with its fields',
      '<form action="https://x.test"><input name="q"><button>go</button></form>',
      /form|input|button/,
    ],
    [
      'frames and plug-ins',
      '<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">',
      /iframe|object|embed/,
    ],
    ['SVG with a link', '<svg><a xlink:href="https://x.test"><text>t</text></a></svg>', /svg|xlink/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|href/],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test">', /meta|refresh/],
    [
      'handlers in odd spellings',
      '<img/src="a.png"/onerror=alert(1)><svg/onload=alert(2)><p\nONCLICK="x">t</p>',
      /on[a-z]+=|alert/i,
    ],
    ['back-end data attributes', '<p data-x="1" data-civora-href="https://x.test">t</p>', /data-/],
  ])('drops %s', (_name, html, gone) => {
    expect(HtmlUtil.sanitizeForDisplay(html)).not.toMatch(gone);
  });

  it('keeps formatting and pictures; links lose their href and keep an https address aside', () => {
    // The three links differ on purpose: the https one keeps its address aside and loses its
    // target, while the http and "#top" ones come out as bare anchors.
    const clean = HtmlUtil.sanitizeForDisplay(
      '<p style="color:red">会议<b>记录</b></p><img src="https://x.test/a.png">' +
        '<a href="https://x.test/doc" target="_top">文件</a><a href="http://x.test/plain">明文</a><a href="#top">锚点</a>',
    );
    expect(clean).toContain('<p style="color:red">会议<b>记录</b></p>');
    expect(clean).toContain('<img src="https://x.test/a.png">');
    expect(clean).toContain('<a data-civora-href="https://x.test/doc">文件</a>');
    expect(clean).toContain('<a>明文</a><a>锚点</a>');
    // The leading space matters: data-civora-href= also contains "href=", and without the space
    // the pattern would match the attribute that is meant to stay.
    expect(clean).not.toMatch(/ href=| target=/);
  });

  // Browsers expose elements with an id, and images with a name, as properties of window or
  // document, so an id of "cookie" could shadow a real property. Both sanitisers must therefore
  // prefix such values with "user-content-".
  it.each([
    ['display', (html: string) => HtmlUtil.sanitizeForDisplay(html)],
    ['shared', (html: string) => HtmlUtil.sanitize(html)],
  ])('%s: an "id" or "name" cannot clobber a global of the page', (_name, sanitize) => {
    const clean = sanitize(
      '<p id="App">通知</p><img name="Session" src="https://x.test/a.png"><a id="cookie">链接</a>',
    );
    expect(clean).toContain('id="user-content-App"');
    expect(clean).toContain('name="user-content-Session"');
    expect(clean).toContain('id="user-content-cookie"');
    // Matches only the bare value straight after the quote, so the prefixed forms expected above
    // do not trip it.
    expect(clean).not.toMatch(/(id|name)="(App|Session|cookie)"/);
  });

  // Display rules must not leak into the general sanitiser: there an https link keeps its href.
  it('leaves the shared sanitiser as it was', () => {
    expect(HtmlUtil.sanitize('<a href="https://x.test">a</a>')).toBe('<a href="https://x.test">a</a>');
  });
});

describe('HtmlContent', () => {
  let browser: ReturnType<typeof createFakeBrowser>;
  // A new fake is installed before each case, so addresses opened in one case cannot appear in the
  // list of another.
  beforeEach(() => {
    browser = createFakeBrowser();
    setInAppBrowser(browser);
  });

  it('a picture tap hands over its address; one without a source does nothing', () => {
    const onImageTap = vi.fn();
    const { container } = render(
      <HtmlContent html={'<p><img src="https://x.test/a.png"><img alt="none"></p>'} onImageTap={onImageTap} />,
    );
    const [withSrc, without] = container.querySelectorAll('img');
    fireEvent.click(withSrc);
    fireEvent.click(without);
    // Comparing the whole call list also proves that the picture without a source added no call.
    expect(onImageTap.mock.calls).toEqual([['https://x.test/a.png']]);
  });

  it('an https link opens outside; other links open nothing and the page stays where it is', () => {
    const { getByText } = render(
      <HtmlContent html={'<a href="https://x.test/doc">文件</a><a href="http://x.test">明文</a>'} />,
    );
    // Taken before the clicks, so that any navigation of the page itself shows up as a difference
    // afterwards.
    const before = window.location.href;
    fireEvent.click(getByText('文件'));
    fireEvent.click(getByText('明文'));
    // One entry after two clicks: the http link must not have been handed to the browser.
    expect(browser.opened).toEqual(['https://x.test/doc']);
    expect(window.location.href).toBe(before);
  });
});
