import { startTransition, StrictMode } from 'react';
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
  // Rendered as a transition: React builds the first screen in slices that hand the thread back, not in one long
  // task; nothing is on screen before it either way.
  startTransition(() => reactRoot.render(<StrictMode>{root}</StrictMode>));
  installLifecycleHandler();
}

void main();
