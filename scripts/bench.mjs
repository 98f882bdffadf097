// Start-up and size figures of the built app against their budgets. Not a test: run `npm run bench`.
// Builds the app (every environment pointed at a local test back end), serves it with a tiny static server,
// and measures in Debian's Chromium at the phone viewport the tests use.
import { chromium } from '@playwright/test';
import { LIGHTHOUSE } from './bench/config.mjs';
import { BROWSER_ARGS, build, chromiumPath, serveDist, startApi } from './bench/harness.mjs';
import { lighthouseRows } from './bench/lighthouse.mjs';
import { measure, printReport } from './bench/report.mjs';

build();
const server = await serveDist();
const api = await startApi();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: BROWSER_ARGS,
});

const rows = [];
try {
  if (LIGHTHOUSE) {
    rows.push(...(await lighthouseRows()));
  } else {
    await measure(browser, rows);
  }
} finally {
  await browser.close();
  server.close();
  process.kill(-api.pid, 'SIGTERM');
}

printReport(rows);
