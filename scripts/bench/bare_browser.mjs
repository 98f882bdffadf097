// Chromium over a bare DevTools pipe, for figures that an attached debugger changes.
// The test driver enables the Runtime domain in every page it opens. With that on, V8 records a detailed stack
// for every error object made, and React makes several while it loads; placing their stacks has V8 parse React's
// whole file again, a long task of its own that a phone without a debugger never runs. This driver sends the page only
// what the figure needs (Page, Emulation) and reads the page's own records once the window is over.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE } from './config.mjs';
import { BROWSER_ARGS, chromiumPath } from './harness.mjs';

const ARGS = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-startup-window',
  ...BROWSER_ARGS,
  '--no-default-browser-check',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--hide-scrollbars',
  '--mute-audio',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launchBare() {
  const profile = mkdtempSync(join(tmpdir(), 'civora-bench-'));
  const child = spawn(chromiumPath(), [...ARGS, `--user-data-dir=${profile}`], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  const pending = new Map();
  let nextId = 0;
  let received = '';
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  child.on('exit', (code) => failAll(new Error(`browser exited (${code})`)));
  child.on('error', failAll);
  // Messages are JSON, each ended by a NUL byte.
  fromBrowser.on('data', (chunk) => {
    received += chunk.toString();
    for (let end = received.indexOf('\0'); end >= 0; end = received.indexOf('\0')) {
      const message = JSON.parse(received.slice(0, end));
      received = received.slice(end + 1);
      const waiting = pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  return {
    /** A phone-sized page in a fresh profile context, `initScript` run before the page's own scripts. */
    async open(url, { throttle = 1, initScript }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Page.enable', {}, sessionId);
      if (initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${initScript})()` }, sessionId);
      await send(
        'Emulation.setDeviceMetricsOverride',
        { ...PHONE.viewport, deviceScaleFactor: 1, mobile: true },
        sessionId,
      );
      await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
      if (throttle > 1) await send('Emulation.setCPUThrottlingRate', { rate: throttle }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      return {
        /** The value of an expression in the page (JSON-serialisable). */
        async evaluate(expression) {
          const { result, exceptionDetails } = await send(
            'Runtime.evaluate',
            { expression, returnByValue: true, awaitPromise: true },
            sessionId,
          );
          if (exceptionDetails) throw new Error(`page: ${exceptionDetails.text}`);
          return result.value;
        },
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
        },
      };
    },
    async close() {
      await send('Browser.close').catch(() => {});
      if (child.exitCode === null && child.signalCode === null)
        await new Promise((resolve) => child.once('exit', resolve));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
