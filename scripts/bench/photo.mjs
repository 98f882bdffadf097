// Compressing a large photo in the page.
import { APP_PORT, PHONE, RUNS } from './config.mjs';
import { median } from './harness.mjs';

/**
 * A 4000×3000 JPEG (about 3.7 MB, made in the page from a gradient with noise) through the uploader's compression,
 * as a picked photo goes: its time, and the page's longest frame meanwhile (the largest gap between animation
 * frames, and the longest task the browser reported). The uploader's code is loaded before the runs.
 */
export async function photoCompression(browser, throttle) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agree_key', 'true'));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => 'civoraTest' in window && window.civoraTest.routes().length === 1);
  const inputBytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    const img = ctx.createImageData(canvas.width, canvas.height);
    let seed = 1;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    for (let i = 0; i < img.data.length; i += 4) {
      const p = i / 4;
      const x = p % canvas.width;
      const y = (p - x) / canvas.width;
      img.data[i] = (x / 16 + rand() * 14) & 255;
      img.data[i + 1] = (y / 12 + rand() * 14) & 255;
      img.data[i + 2] = ((x + y) / 28) & 255;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    window.__benchPhoto = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
    await window.civoraTest.compressPhoto(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    return window.__benchPhoto.size;
  });
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const runs = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    runs.push(
      await page.evaluate(async () => {
        let longTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTask = Math.max(longTask, e.duration);
        });
        observer.observe({ type: 'longtask' });
        let last;
        let gap = 0;
        let running = true;
        const tick = (t) => {
          if (last !== undefined) gap = Math.max(gap, t - last);
          last = t;
          if (running) requestAnimationFrame(tick);
        };
        await new Promise((r) => requestAnimationFrame((t) => r((last = t))));
        requestAnimationFrame(tick);
        const start = performance.now();
        const out = await window.civoraTest.compressPhoto(window.__benchPhoto);
        const ms = performance.now() - start;
        // One more frame, so a freeze at the very end counts too.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        running = false;
        await new Promise((r) => setTimeout(r, 0));
        observer.disconnect();
        if (!out || out.type !== 'image/jpeg') throw new Error('the photo was not compressed');
        return { ms, gap, longTask, outBytes: out.size };
      }),
    );
  }
  await context.close();
  return {
    inputBytes,
    outBytes: runs[0].outBytes,
    ms: median(runs.map((r) => r.ms)),
    // The worst run holds the frame budget.
    frameMs: Math.max(...runs.map((r) => r.gap)),
    longTaskMs: Math.max(...runs.map((r) => r.longTask)),
  };
}
