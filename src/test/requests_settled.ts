// Keeps a test's requests from outliving it: one still out when the next test has reset the back end would come
// back refused (the session is gone) and mark the next test's sign-in expired.
import { afterEach, beforeEach, expect, onTestFinished } from 'vitest';
import { addRequestLogListener } from '../lumo_net/lumo_net';

/** After each test of the file, waits until every request the app sent has its answer or its failure. */
export function settleRequestsAfterEach(): void {
  let open = 0;
  let stop: (() => void) | undefined;
  beforeEach(() => {
    open = 0;
    stop = addRequestLogListener((e) => {
      open += e.kind === 'request' ? 1 : -1;
    });
  });
  afterEach(async () => {
    await expect.poll(() => open, { timeout: 10_000 }).toBeLessThanOrEqual(0);
    stop?.();
  });
}

/** From now until the test ends, counts the answers and failures the app's client has had for `path`. */
export function answersTo(path: string): () => number {
  let count = 0;
  const stop = addRequestLogListener((e) => {
    if (e.kind !== 'request' && e.url.split('?')[0].endsWith(path)) count += 1;
  });
  onTestFinished(stop);
  return () => count;
}
