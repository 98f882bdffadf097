import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { yieldToMain } from './platform/yield_to_main';

async function main(): Promise<void> {
  // The start-up code is evaluated in two pieces, each in a task of its own (the build fetches both with the
  // entry): the HTTP client with its libraries, then the rest. In one task their evaluation was a long one.
  await import('./lumo_net/lumo_net');
  await yieldToMain();
  const { installLifecycleHandler, startApp } = await import('./start');
  const root = await startApp();
  const reactRoot = createRoot(document.getElementById('root')!);
  // Rendered in one go, not as a transition in slices: nothing is on screen before this frame either way, and the
  // slices' hand-backs let other start-up work in between, which put the first frame later.
  reactRoot.render(<StrictMode>{root}</StrictMode>);
  installLifecycleHandler();
}

void main();
