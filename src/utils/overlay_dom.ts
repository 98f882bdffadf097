/** The part of a console-library panel the overlay's own panels implement; `el` is the library's wrapped element. */
export interface OverlayTool {
  name: string;
  init(el: unknown): void;
  show(): OverlayTool;
  hide(): OverlayTool;
  destroy(): void;
}

/**
 * Accepts an array-like wrapper whose index 0 holds the element, or a bare element; anything else
 * throws, so a panel fails at `init` rather than drawing nowhere.
 */
export function rawElement(el: unknown): HTMLElement {
  const first = (el as ArrayLike<unknown>)[0];
  if (first instanceof HTMLElement) return first;
  if (el instanceof HTMLElement) return el;
  throw new Error('overlay panel without an element');
}

export function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  style?: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  if (style) Object.assign(e.style, style);
  return e;
}

export function pretty(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  // A circular object or a bigint makes JSON.stringify throw; the placeholder keeps one such value
  // from stopping the whole panel's drawing.
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    return '[unprintable]';
  }
}
