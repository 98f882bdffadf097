import type { ReactNode } from 'react';
import { App } from './app';
import { PrefKeys } from './constants';
import { MainWidget } from './main_widget';
import { setRouteTableLoader } from './navigator/route_table_loader';
import { loadFirstTab } from './pages/main/tab_view_model';
import { lifecycle } from './platform/lifecycle';
import { systemUi } from './platform/system_ui';
import { yieldToMain } from './platform/yield_to_main';
import { printLog, silenceDebug, errorText } from './utils/log';
import { SpUtil } from './utils/sp_util';

/** Start-up in its fixed order; resolves with the root view to render. */
export async function startApp(): Promise<ReactNode> {
  silenceDebug();
  setRouteTableLoader(() => import('./routes/routes').then((m) => m.configureRoutes));
  // The first tab's code is fetched with the entry and runs in a task of its own beside the start-up steps. A failure
  // leaves the tab to load after the first frame.
  const firstTab = loadFirstTab().catch(() => undefined);
  // The entry's modules have just run in one task: the steps go on in tasks of their own.
  await yieldToMain();
  try {
    await SpUtil.init();
  } catch {
    // An unreadable store starts like a first run rather than leaving a blank screen.
  }
  await yieldToMain();
  const app = App.instance;
  try {
    await app.init();
  } catch (e) {
    // A start-up step that fails must not leave a blank screen; the shell still comes up.
    printLog(`start-up step failed: ${errorText(e)}`);
  }
  await systemUi().setTransparentBars();
  await systemUi().lockPortrait();
  if (SpUtil.getBool(PrefKeys.logModel, false)) {
    // Loaded only when switched on, so it costs nothing otherwise.
    await import('./utils/debug_overlay')
      .then((m) => m.mountDebugOverlay())
      .catch((e: unknown) => {
        printLog(`debugging overlay failed to load: ${errorText(e)}`);
      });
  }
  await firstTab;
  return <MainWidget />;
}

/** Runs after the root view is up, as the last start-up step. */
export function installLifecycleHandler(): () => void {
  return lifecycle().listen((state) => App.instance.handleLifecycle(state));
}
