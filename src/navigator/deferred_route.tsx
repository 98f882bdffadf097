import { use, useEffect, type ReactNode } from 'react';
import { printLog } from '../utils/log';
import { maskedRoute } from './router';
import type { ZevNavigator } from './zev_navigator';

/** A screen asked for before the route table had loaded: waits for the table, then builds the page. */
export function DeferredRoute({
  navigator,
  path,
  entryKey,
}: {
  navigator: ZevNavigator;
  path: string;
  entryKey: number;
}): ReactNode {
  use(navigator.ready);
  let page: ReactNode = null;
  let failed = false;
  try {
    page = navigator.buildPage(path);
  } catch (e) {
    failed = true;
    printLog(`navigateTo: cannot open ${maskedRoute(path)}: ${e instanceof Error ? e.name : 'error'}`);
  }
  useEffect(() => {
    if (failed) navigator.remove(entryKey);
  }, [failed, navigator, entryKey]);
  return page;
}
