/*
 * Starts the test server on the loopback address, on API_PORT or else 4100, and runs until SIGINT
 * or SIGTERM closes it. With DEMO=1 it also prints the fixture accounts and the curl commands that
 * read SMS codes.
 */
import { ACCOUNT_WITH_PASSWORD, ACCOUNT_WITHOUT_PASSWORD } from './fixtures/login';
import { startTestServer } from './server';

// The local test back end, for the demo and the end-to-end tests.
const port = Number(process.env.API_PORT ?? 4100);
const server = await startTestServer({ port, host: '127.0.0.1' });
console.log(`test back end on ${server.url}`);
if (process.env.DEMO === '1') {
  const origin = `http://127.0.0.1:${port}`;
  console.log(`
Demo accounts:
  ${ACCOUNT_WITH_PASSWORD.mobile}  password ${ACCOUNT_WITH_PASSWORD.password}  (or by SMS code)
  ${ACCOUNT_WITHOUT_PASSWORD.mobile}  no password: sign in by SMS code, then set one
SMS codes are not sent anywhere: tap "获取验证码", then read the code with
  curl '${origin}/__test/login-sms-code?mobile=<number>'            (sign-in codes)
  curl '${origin}/__test/login-sms-code?mobile=<number>&kind=edit'  (password-reset codes)`);
}
// The exit waits for close() to resolve, so the server has shut down before the process ends with
// code 0.
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void server.close().then(() => process.exit(0)));
