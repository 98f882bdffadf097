// Builds the app against the local test back end, starts both and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './static_server.mjs';

const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const API_PORT = 4100;

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  // Plain node processes (no npx wrapper), so stopping them leaves nothing behind.
  spawn(process.execPath, ['--import', 'tsx', 'testserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, API_PORT: String(API_PORT), DEMO: '1' },
  }),
];
// Served as a production host would: precompressed files, long cache lifetimes for the hashed ones.
const server = await serveStatic('dist', APP_PORT);

setTimeout(() => {
  console.log(`\nCivora is running: open http://127.0.0.1:${APP_PORT}/ (a phone-sized window looks best)`);
  console.log(`Test back end: http://127.0.0.1:${API_PORT}/opr/service  — press Ctrl+C to stop.\n`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
