/** Style sheets inside the back end's markup are renamed to this tag before parsing (see `disarm`). */
export const DISARMED_STYLE = 'civora-disarmed-style';

/**
 * Renames event-handler attributes and style sheets inside tags before the markup is parsed. Parsing alone (even
 * in a detached document) makes the browser report them against the page's security policy; renamed, there is
 * nothing to report, and the sanitiser drops them all the same. Not a safety measure of its own.
 */
export function disarm(html: string): string {
  return html.replace(/<\/?[a-zA-Z][^>]*>/g, (tag) =>
    tag
      .replace(/^<(\/?)style\b/i, `<$1${DISARMED_STYLE}`)
      .replace(/([\s/"'])on([a-z]+)(\s*=)/gi, '$1data-civora-disarmed-on$2$3'),
  );
}

/**
 * The text of every "p" element in document order, joined; undefined when the markup has no "p". Read from a
 * parsed, detached document, which never runs scripts or loads resources, so it needs no sanitiser (rows that
 * show it stay free of the sanitiser's code).
 */
export function paragraphText(html: string): string | undefined {
  // Disarmed first: a notice row's hostile markup must leave the page's policy nothing to report either.
  const doc = new DOMParser().parseFromString(disarm(html), 'text/html');
  const paragraphs = doc.querySelectorAll('p');
  if (paragraphs.length === 0) return undefined;
  let text = '';
  for (const p of paragraphs) text += p.textContent ?? '';
  return text;
}
