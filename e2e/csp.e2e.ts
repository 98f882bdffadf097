import { expect, openApp, test } from './fixtures';

test('the built app runs under its security policy: no inline script, no eval, requests only to its back ends', async ({
  page,
  problems,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
  expect(directives).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'none'",
  });
  expect(directives['connect-src']).toBe(
    `'self' blob: http://127.0.0.1:${process.env.E2E_API_PORT} http://127.0.0.1:${process.env.E2E_API_TEST_PORT}`,
  );

  // What an injected script would try: none of it runs, and each attempt is reported.
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.civoraInjected = true';
    document.head.append(inline);
    // Later, in a task of the page's own (the tool's evaluation itself is exempt).
    const evalRefused = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        try {
          (0, eval)('1 + 1');
          resolve(false);
        } catch {
          resolve(true);
        }
      }, 0),
    );
    const elsewhere = await fetch('http://127.0.0.1:9/steal').then(
      () => 'sent',
      () => 'refused',
    );
    return { ran: 'civoraInjected' in window, evalRefused, elsewhere };
  });
  expect(outcome).toEqual({ ran: false, evalRefused: true, elsewhere: 'refused' });
  await expect
    .poll(() =>
      problems
        .filter((p) => p.startsWith('CSP violation'))
        .map((p) => p.split(' ')[2])
        .sort(),
    )
    .toEqual(['connect-src', 'script-src', 'script-src-elem']);
  // Those were this test's own: nothing else may be left.
  problems.splice(0, problems.length, ...problems.filter((p) => !/CSP violation|Content Security Policy/.test(p)));
});
