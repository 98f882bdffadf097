import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

// Apart from the page frame: the spinner's code (and its animation library) loads only with the screens that spin.

/** A centred spinner for a page's body while it loads. */
export function progressLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  );
}
