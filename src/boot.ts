import { App } from './app';
import { PrefKeys } from './constants';
import { systemUi } from './platform/system_ui';
import { yieldToMain } from './platform/yield_to_main';
import { printLog, silenceDebug, errorText } from './utils/log';
import { SpUtil } from './utils/sp_util';

/** Start-up's steps in their fixed order, before the first screen is rendered. */
export async function bootApp(): Promise<void> {
  silenceDebug();
  // The entry's modules have just run in one task: the steps go on in tasks of their own.
  await yieldToMain();
  try {
    await SpUtil.init();
  } catch {
    // An unreadable store starts like a first run rather than leaving a blank screen.
  }
  await yieldToMain();
  try {
    await App.instance.init();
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
}
