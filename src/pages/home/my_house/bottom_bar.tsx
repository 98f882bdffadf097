import type { ReactNode } from 'react';
import { spaces, surfaceColor } from '../../../widgets/theme';

/** The white strip under a house screen that holds its full-width button, clear of the bottom inset. */
export function BottomBar({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        padding: `${spaces[12]} ${spaces[16]}`,
        paddingBottom: `calc(${spaces[12]} + env(safe-area-inset-bottom))`,
        background: surfaceColor,
      }}
    >
      {children}
    </div>
  );
}
