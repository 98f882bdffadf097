import { createContext, useContext } from 'react';

/** Where a screen stands on the navigator's stack. */
export interface RouteInfo {
  /** The first screen of the stack: it has no way back. */
  isRoot: boolean;
  /** Shown on top (not covered by another screen). */
  isTop: boolean;
  /** The screen's own entry on the stack (see `closeRoute`); undefined outside the stack. */
  entryKey?: number;
}

export const RouteContext = createContext<RouteInfo>({ isRoot: true, isTop: true });

export function useRouteInfo(): RouteInfo {
  return useContext(RouteContext);
}
