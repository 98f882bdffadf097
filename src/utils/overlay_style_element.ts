/**
 * The console library's style elements. The page's security policy admits no inline style sheets, so the build
 * makes the library create these instead of <style>: each hands its text to a constructed style sheet adopted by
 * the document or shadow root it is placed in (the policy does not govern those).
 */
export function defineOverlayStyleElement(registry: CustomElementRegistry = customElements): void {
  if (registry.get('civora-overlay-style')) return;
  class OverlayStyleElement extends HTMLElement {
    readonly sheet = new CSSStyleSheet();
    private root: Document | ShadowRoot | undefined;
    type = 'text/css';

    connectedCallback(): void {
      this.style.display = 'none';
      const root = this.getRootNode();
      if (!(root instanceof Document || root instanceof ShadowRoot)) return;
      this.root = root;
      if (!root.adoptedStyleSheets.includes(this.sheet))
        root.adoptedStyleSheets = [...root.adoptedStyleSheets, this.sheet];
    }

    disconnectedCallback(): void {
      const root = this.root;
      this.root = undefined;
      if (root) root.adoptedStyleSheets = root.adoptedStyleSheets.filter((s) => s !== this.sheet);
    }
  }
  // The library writes its text through both of these; the text never becomes the element's own content.
  for (const name of ['textContent', 'innerText'] as const) {
    Object.defineProperty(OverlayStyleElement.prototype, name, {
      configurable: true,
      get(this: OverlayStyleElement): string {
        return [...this.sheet.cssRules].map((r) => r.cssText).join('\n');
      },
      set(this: OverlayStyleElement, css: string | null) {
        this.sheet.replaceSync(css ?? '');
      },
    });
  }
  registry.define('civora-overlay-style', OverlayStyleElement);
}
