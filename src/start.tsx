import type { ReactNode } from 'react';
import { App } from './app';
import { PrefKeys } from './constants';
import { MainWidget } from './main_widget';
import { lifecycle } from './platform/lifecycle';
import { systemUi } from './platform/system_ui';
import { printLog, silenceDebug } from './utils/log';
import { SpUtil } from './utils/sp_util';

/** Start-up in its fixed order; resolves with the root view to render. */
export async function startApp(): Promise<ReactNode> {
  silenceDebug();
  try {
    await SpUtil.init();
  } catch {
    // An unreadable store starts like a first run rather than leaving a blank screen.
  }
  const app = App.instance;
  try {
    await app.init();
  } catch (e) {
    // A start-up step that fails must not leave a blank screen; the shell still comes up.
    printLog(`start-up step failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  await systemUi().setTransparentBars();
  await systemUi().lockPortrait();
  const withOverlay = SpUtil.getBool(PrefKeys.logModel, false);
  const root = <MainWidget />;
  void withOverlay;
  return root;
}

/** Runs after the root view is up, as the last start-up step. */
export function installLifecycleHandler(): () => void {
  return lifecycle().listen((state) => App.instance.handleLifecycle(state));
}
