import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Tags never rendered from the back end's markup: styles that reach the app, forms, frames and plug-ins. */
export const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'];

/** Where a rendered link keeps its address: links carry no href, so a tap never navigates by itself. */
export const LINK_ATTRIBUTE = 'data-civora-href';

const DISARMED_STYLE = 'civora-disarmed-style';

/**
 * Renames event-handler attributes and style sheets inside tags before the markup is parsed. Parsing alone (even
 * in a detached document) makes the browser report them against the page's security policy; renamed, there is
 * nothing to report, and the sanitiser drops them all the same. Not a safety measure of its own.
 */
function disarm(html: string): string {
  return html.replace(/<\/?[a-zA-Z][^>]*>/g, (tag) =>
    tag
      .replace(/^<(\/?)style\b/i, `<$1${DISARMED_STYLE}`)
      .replace(/([\s/"'])on([a-z]+)(\s*=)/gi, '$1data-civora-disarmed-on$2$3'),
  );
}

let displayPurifier: Purifier | undefined;

// A separate instance, so its link hook does not touch other callers of the shared one.
function purifier(): Purifier {
  if (displayPurifier) return displayPurifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
    const href = node.getAttribute('href') ?? '';
    node.removeAttribute('href');
    node.removeAttribute('target');
    if (/^https:\/\//i.test(href.trim())) node.setAttribute(LINK_ATTRIBUTE, href.trim());
  });
  displayPurifier = p;
  return p;
}

/**
 * HTML from the back end. Anything that goes into the page as markup passes `sanitize` first; text is read from a
 * parsed, detached document, which never runs scripts or loads resources.
 */
export class HtmlUtil {
  private constructor() {}

  /** Markup safe to render: no scripts, event handlers or javascript: links. */
  static sanitize(html: string): string {
    return DOMPurify.sanitize(html);
  }

  /**
   * Markup to show inline in a screen (meeting records, notice bodies): plain HTML only (no SVG or MathML),
   * without the forbidden tags, and with every link's address moved to `LINK_ATTRIBUTE` when it is https and
   * dropped otherwise.
   */
  static sanitizeForDisplay(html: string): string {
    return purifier().sanitize(disarm(html), {
      USE_PROFILES: { html: true },
      FORBID_TAGS: FORBIDDEN_TAGS,
      ADD_FORBID_CONTENTS: [DISARMED_STYLE],
      // Data attributes mean nothing to a reader; the renamed handlers go with them.
      ALLOW_DATA_ATTR: false,
    });
  }

  /** The text of every "p" element in document order, joined; undefined when the markup has no "p". */
  static paragraphText(html: string): string | undefined {
    // Disarmed first: a notice row's hostile markup must leave the page's policy nothing to report either.
    const doc = new DOMParser().parseFromString(disarm(html), 'text/html');
    const paragraphs = doc.querySelectorAll('p');
    if (paragraphs.length === 0) return undefined;
    let text = '';
    for (const p of paragraphs) text += p.textContent ?? '';
    return text;
  }
}
