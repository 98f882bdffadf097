import DOMPurify from 'dompurify';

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

  /** The text of every "p" element in document order, joined; undefined when the markup has no "p". */
  static paragraphText(html: string): string | undefined {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const paragraphs = doc.querySelectorAll('p');
    if (paragraphs.length === 0) return undefined;
    let text = '';
    for (const p of paragraphs) text += p.textContent ?? '';
    return text;
  }
}
