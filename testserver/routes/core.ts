import { ok, type Router } from '../server';
import type { TestState } from '../state';

export interface CoreArea {
  /** Tokens the sign-out request carried, in order ("" when it carried none). */
  logoutTokens: string[];
}

export function coreArea(s: TestState): CoreArea {
  return s.areas.core as CoreArea;
}

export function registerCore(r: Router, s: TestState): void {
  s.onReset((st) => {
    st.areas.core = { logoutTokens: [] } satisfies CoreArea;
  });

  r.get('/logout', ({ state, token }) => {
    coreArea(state).logoutTokens.push(token ?? '');
    return ok(null);
  });
}
