import type { CSSProperties, ReactNode } from 'react';
import { cardShadow, surfaceColor } from './theme';

export interface ShadowContainerProps {
  children?: ReactNode;
  borderRadius?: number;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
}

// The child's clip radius stays 14 whatever the card's radius, so content corners look the same on every card.
const CHILD_CLIP_RADIUS = 14;

/** The white card with a soft shadow that frames the sections of detail and form screens. */
export function ShadowContainer({
  children,
  borderRadius = 14,
  width,
  height,
  margin,
  padding,
  className,
  style,
}: ShadowContainerProps): ReactNode {
  return (
    <div
      className={className ? `civora-shadow-container ${className}` : 'civora-shadow-container'}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin,
        padding,
        background: surfaceColor,
        borderRadius,
        boxShadow: cardShadow,
        ...style,
      }}
    >
      {padding === undefined ? (
        <div
          className="civora-shadow-container-clip"
          style={{ borderRadius: CHILD_CLIP_RADIUS, overflow: 'hidden', height: '100%' }}
        >
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}
