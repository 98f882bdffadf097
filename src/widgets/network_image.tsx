import { SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  /** The picture's address; "" shows the error view at once. */
  src: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Shown when the picture cannot be loaded. */
  errorView: ReactNode;
  alt?: string;
  /** How the picture fills its box: stretched (the default) or cropped ("cover"). */
  fit?: CSSProperties['objectFit'];
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A picture from the network, stretched over its box: a spinner while it loads, `errorView` when it fails. */
export function NetworkImage({
  src,
  width,
  height,
  errorView,
  alt = '',
  fit = 'fill',
  onClick,
  className,
  style,
}: NetworkImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const failed = src === '' || phase === 'failed';
  return (
    <div
      className={className}
      role={onClick ? 'button' : undefined}
      aria-label={onClick ? alt || '查看图片' : undefined}
      onClick={onClick}
      style={{ position: 'relative', width, height, flex: 'none', overflow: 'hidden', ...style }}
    >
      {failed ? (
        errorView
      ) : (
        <>
          <img
            src={src}
            alt={alt}
            onLoad={() => setState({ src, phase: 'loaded' })}
            onError={() => setState({ src, phase: 'failed' })}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
          />
          {phase === 'loading' && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SpinLoading style={{ '--size': '24px' }} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
