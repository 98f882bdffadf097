import { ok, type Router } from '../server';

export function registerCore(r: Router): void {
  r.post('/logout', () => ok(null));
}
