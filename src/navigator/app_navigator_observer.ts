/*
 * Tracks the current route name from navigation callbacks and logs their moves. The name is stored
 * in full, while log lines carry it only as maskedRoute returns it. The state sits in one shared
 * instance, made on first use.
 */
import { debugLog } from '../utils/log';
import { maskedRoute as loggable } from './router';

/** Remembers the name of the route shown last (the whole route string with its query). */
export class AppNavigatorObserver {
  private static _instance: AppNavigatorObserver | undefined;
  currentRouteName: string | undefined;

  private constructor() {}

  static get instance(): AppNavigatorObserver {
    AppNavigatorObserver._instance ??= new AppNavigatorObserver();
    return AppNavigatorObserver._instance;
  }

  didPush(route: string | undefined, previous: string | undefined): void {
    this.currentRouteName = route;
    debugLog('didPush', `from: ${loggable(previous)} to: ${loggable(route)}`);
  }

  /**
   * The route beneath becomes current again, so the name comes from previous, not route.
   */
  didPop(route: string | undefined, previous: string | undefined): void {
    this.currentRouteName = previous;
    debugLog('didPop', `from: ${loggable(route)} to: ${loggable(previous)}`);
  }

  didReplace(newRoute: string | undefined, oldRoute: string | undefined): void {
    this.currentRouteName = newRoute;
    debugLog('didReplace', `from: ${loggable(oldRoute)} to: ${loggable(newRoute)}`);
  }

  /**
   * Logs only; currentRouteName keeps its value.
   */
  didRemove(route: string | undefined, previous: string | undefined): void {
    debugLog('didRemove', `from: ${loggable(route)} to: ${loggable(previous)}`);
  }
}
