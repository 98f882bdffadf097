import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { disarm, DISARMED_STYLE } from './html_text';

/** Tags never rendered from the back end's markup: styles that reach the app, forms, frames and plug-ins. */
export const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'];

/** Where a rendered link keeps its address: links carry no href, so a tap never navigates by itself. */
export const LINK_ATTRIBUTE = 'data-civora-href';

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
 * HTML from the back end. Anything that goes into the page as markup passes `sanitize` first; text is read without
 * the sanitiser (./html_text).
 */
export class HtmlUtil {
  private constructor() {}

  /**
   * Markup safe to render: no scripts, event handlers or javascript: links. Every "id" and "name" is prefixed, so
   * the markup cannot clobber a global of the page.
   */
  static sanitize(html: string): string {
    return DOMPurify.sanitize(html, { SANITIZE_NAMED_PROPS: true });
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
      // An "id" or "name" in a notice becomes "user-content-…": no global of the page can be clobbered by it.
      SANITIZE_NAMED_PROPS: true,
    });
  }
}
