import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { App } from './app';
import { MainWidget } from './main_widget';
import { loadFirstTab } from './pages/main/tab_view_model';
import { lifecycle } from './platform/lifecycle';
import { afterFirstPaint } from './platform/yield_to_main';

// The first tab's code is fetched with the entry and runs in a task of its own beside the start-up steps. A failure
// leaves the tab to load after the first frame.
const firstTab = loadFirstTab().catch(() => undefined);

/** Renders the root view, once start-up's steps are done. */
export async function showRoot(): Promise<void> {
  await firstTab;
  const reactRoot = createRoot(document.getElementById('root')!);
  // The first render is a transition in slices of 25 ms (40 per second), so that it makes no long task on a slow
  // phone. Not React's own 5 ms slices: other start-up work got in between so many hand-backs and put the first
  // frame later. Once that frame is up, the scheduler slices as it always does.
  unstable_forceFrameRate(40);
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <MainWidget />
      </StrictMode>,
    ),
  );
  void afterFirstPaint().then(() => unstable_forceFrameRate(0));
}

/** Runs after the root view is up, as the last start-up step. */
export function installLifecycleHandler(): () => void {
  return lifecycle().listen((state) => App.instance.handleLifecycle(state));
}
