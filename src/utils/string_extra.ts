import { paragraphText } from './html_text';

export interface TextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  letterSpacing?: number;
  lineHeight?: number | string;
}

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const DEFAULT_FONT_SIZE = 14;

/** Operations on a text value. */
export class StringExtra {
  private constructor() {}

  /** Plain text of the paragraphs of an HTML text; a text without paragraphs comes back as it is. */
  static parseHtmlContent(text: string): string {
    return paragraphText(text) ?? text;
  }

  /**
   * The laid-out size of a text in one style, without a width limit: only line breaks start new lines, and at
   * most 29 lines count.
   */
  static boundingTextSize(text: string | null | undefined, style: TextStyle = {}): TextSize {
    if (!text || typeof document === 'undefined') return { width: 0, height: 0 };
    const lines = text
      .split(/\r\n|\r|\n/)
      .slice(0, MAX_LINES)
      .join('\n');
    const probe = document.createElement('span');
    probe.className = 'civora-text-measure';
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-100000px',
      top: '0',
      display: 'inline-block',
      whiteSpace: 'pre',
      fontSize: `${style.fontSize ?? DEFAULT_FONT_SIZE}px`,
      fontWeight: style.fontWeight === undefined ? '' : String(style.fontWeight),
      fontFamily: style.fontFamily ?? '',
      letterSpacing: style.letterSpacing === undefined ? '' : `${style.letterSpacing}px`,
      lineHeight:
        style.lineHeight === undefined
          ? ''
          : typeof style.lineHeight === 'number'
            ? String(style.lineHeight)
            : style.lineHeight,
    });
    probe.textContent = lines;
    document.body.appendChild(probe);
    const rect = probe.getBoundingClientRect();
    probe.remove();
    return { width: rect.width, height: rect.height };
  }
}
