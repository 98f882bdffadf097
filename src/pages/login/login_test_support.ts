// Shared set-up of the sign-in screens' tests.
import { loginArea } from '../../../testserver/routes/login';
import type { TestServer } from '../../../testserver/server';

/** The SMS code the back end last sent to a number. */
export function sentCode(server: TestServer, mobile: string, kind: 'login' | 'edit' = 'login'): string | undefined {
  return loginArea(server.state).codes[`${kind}:${mobile}`];
}

export { freshApp, requestsTo } from '../../test/fresh_app';
