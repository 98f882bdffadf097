import { debugLog } from '../utils/log';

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
    debugLog('didPush', `from: ${previous ?? ''} to: ${route ?? ''}`);
  }

  didPop(route: string | undefined, previous: string | undefined): void {
    this.currentRouteName = previous;
    debugLog('didPop', `from: ${route ?? ''} to: ${previous ?? ''}`);
  }

  didReplace(newRoute: string | undefined, oldRoute: string | undefined): void {
    this.currentRouteName = newRoute;
    debugLog('didReplace', `from: ${oldRoute ?? ''} to: ${newRoute ?? ''}`);
  }

  didRemove(route: string | undefined, previous: string | undefined): void {
    debugLog('didRemove', `from: ${route ?? ''} to: ${previous ?? ''}`);
  }
}
