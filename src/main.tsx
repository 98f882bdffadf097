import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { afterFirstPaint, yieldToMain } from './platform/yield_to_main';

async function main(): Promise<void> {
  // The start-up code is evaluated in two pieces, each in a task of its own (the build fetches both with the
  // entry): the HTTP client with its libraries, then the rest. In one task their evaluation was a long one.
  await import('./lumo_net/lumo_net');
  await yieldToMain();
  const { installLifecycleHandler, startApp } = await import('./start');
  const root = await startApp();
  const reactRoot = createRoot(document.getElementById('root')!);
  // The first render is a transition in slices of 25 ms (40 per second), so that it makes no long task on a slow
  // phone. Not React's own 5 ms slices: other start-up work got in between so many hand-backs and put the first
  // frame later. Once that frame is up, the scheduler slices as it always does.
  unstable_forceFrameRate(40);
  startTransition(() => reactRoot.render(<StrictMode>{root}</StrictMode>));
  void afterFirstPaint().then(() => unstable_forceFrameRate(0));
  installLifecycleHandler();
}

void main();
