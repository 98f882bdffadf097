// Building the app, serving it beside its test back end, and the helpers every measurement uses.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { serveStatic } from '../static_server.mjs';
import { API_ORIGIN, API_PORT, APP_PORT, DIST, FIRST_TEXT, PHONE } from './config.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Nothing of the browser's own runs beside the app's start.
export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A fresh phone-sized page with its cache off and its CPU slowed `throttle` times, not yet navigated. */
export async function coldPage(browser, throttle) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

export function build() {
  const env = { ...process.env };
  for (const k of ['DEV', 'TEST', 'PRE', 'PRO']) env[`VITE_API_ORIGIN_${k}`] = API_ORIGIN;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--manifest'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The floor: a static page that shows the same first text with no script at all.
export const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><link rel="icon" href="data:,"><title>floor</title></head><body><div>${FIRST_TEXT}</div></body></html>`;

/** The build as a production host serves it (precompressed, hashed files cached), and the floor page. */
export function serveDist() {
  return serveStatic(DIST, APP_PORT, (url, res) => {
    if (url.pathname !== '/__floor.html') return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(FLOOR_HTML);
    return true;
  });
}

export async function startApi() {
  // One process (no npx wrapper), so killing it leaves nothing behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'testserver/main.ts'], {
    env: { ...process.env, API_PORT: String(API_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping it also stops the server that npx starts.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${API_ORIGIN}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('test back end did not start');
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median user timing of a name the app measured (ms), or undefined when the page recorded none. */
export function timing(runs, name) {
  const values = runs.map((r) => r[name]).filter((v) => typeof v === 'number');
  return values.length ? median(values) : undefined;
}
