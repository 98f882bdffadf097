/*
 * Audits the served app once in a headless Chrome of its own and turns the result into table rows:
 * the category scores first, then two timings, judged against LIGHTHOUSE_BUDGET where it has an
 * entry. The app must already be served on APP_PORT, since nothing here starts a server.
 */
import { LIGHTHOUSE_BUDGET, row } from './budget.mjs';
import { APP_PORT } from './config.mjs';
import { chromiumPath } from './harness.mjs';

/** Lighthouse 12 in its default mobile preset (simulated slow 4G, 4× CPU) on the served build. */
export async function lighthouseRows() {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // A fixed port: the launcher cannot read a chosen one through Debian's wrapper script.
    port: Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 4479),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-quic',
    ],
  });
  const rows = [];
  try {
    const result = await lighthouse(`http://127.0.0.1:${APP_PORT}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    for (const [id, category] of Object.entries(categories)) {
      // A category without a score counts as 0 and so misses its minimum. Rounding removes float
      // noise: 0.57 * 100 gives 56.99999999999999, which becomes 57.
      const score = Math.round((category.score ?? 0) * 100);
      // The budget has no seo entry, so that row prints its score with an empty budget and result.
      const budget = LIGHTHOUSE_BUDGET[id];
      rows.push(
        row(
          `Lighthouse ${category.title}`,
          String(score),
          budget ? `≥ ${budget}` : '',
          budget ? score >= budget : undefined,
        ),
      );
    }
    const lcp = audits['largest-contentful-paint'].numericValue;
    const tbt = audits['total-blocking-time'].numericValue;
    rows.push(
      row(
        'Lighthouse largest contentful paint',
        `${(lcp / 1000).toFixed(2)} s`,
        `≤ ${LIGHTHOUSE_BUDGET.lcpMs / 1000} s`,
        lcp <= LIGHTHOUSE_BUDGET.lcpMs,
      ),
    );
    rows.push(
      row(
        'Lighthouse total blocking time',
        `${tbt.toFixed(0)} ms`,
        `≤ ${LIGHTHOUSE_BUDGET.tbtMs} ms`,
        tbt <= LIGHTHOUSE_BUDGET.tbtMs,
      ),
    );
  } finally {
    // Runs after a failed audit too, so that no Chrome stays behind on the fixed port.
    chrome.kill();
  }
  return rows;
}
