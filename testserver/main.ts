import { startTestServer } from './server';

// The local test back end, for the demo and the end-to-end tests.
const port = Number(process.env.API_PORT ?? 4100);
const server = await startTestServer({ port, host: '127.0.0.1' });
console.log(`test back end on ${server.url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void server.close().then(() => process.exit(0)));
