import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { weakText } from './theme';

export interface RefreshListProps {
  /** Runs on a pull-down; the indicator closes when it settles. */
  onRefresh: () => Promise<unknown>;
  /** The rows; while there are none, `emptyText` stands centred in their place. */
  empty: boolean;
  emptyText: ReactNode;
  emptyFontSize?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A whole list refreshed by pulling it down (no paging), with a centred text while it is empty. */
export function RefreshList({
  onRefresh,
  empty,
  emptyText,
  emptyFontSize = 15,
  children,
  className,
  style,
}: RefreshListProps): ReactNode {
  return (
    <PullToRefresh onRefresh={async () => void (await onRefresh())}>
      {/* Tall enough to be pulled, and to centre the empty text, under the title bar. */}
      <div
        className={className}
        style={{ position: 'relative', minHeight: 'calc(100vh - 45px - env(safe-area-inset-top))', ...style }}
      >
        {children}
        {empty && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: emptyFontSize,
              color: weakText,
            }}
          >
            {emptyText}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
