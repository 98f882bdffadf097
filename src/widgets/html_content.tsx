import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { inAppBrowser } from '../platform/browser';
import { HtmlUtil, LINK_ATTRIBUTE } from '../utils/html_util';
import { showPhotoView } from './photo_view';
import './html_content.css';

export interface HtmlContentProps {
  /** Markup from the back end; sanitised here before it is rendered. */
  html: string;
  /** A tap on a picture with an address; the photo viewer when absent. */
  onImageTap?: (src: string) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Back-end markup rendered in place, sanitised and without scripts. A tap on a picture opens it full screen
 * from its sanitised address; a link opens outside the app, and only when it is https.
 */
export function HtmlContent({ html, onImageTap = showPhotoView, className, style }: HtmlContentProps): ReactNode {
  const clean = useMemo(() => HtmlUtil.sanitizeForDisplay(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target instanceof Element ? e.target : null;
    const img = target?.closest('img');
    if (img && e.currentTarget.contains(img)) {
      e.preventDefault();
      if (img.getAttribute('src')) onImageTap(img.src);
      return;
    }
    const link = target?.closest(`[${LINK_ATTRIBUTE}]`);
    if (link && e.currentTarget.contains(link)) {
      e.preventDefault();
      void inAppBrowser().open(link.getAttribute(LINK_ATTRIBUTE) ?? '');
    }
  };
  return (
    <div
      className={className ? `civora-html ${className}` : 'civora-html'}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
