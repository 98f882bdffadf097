import { appInfo } from '../platform/app_info';

/** The installed app's package information. */
export class CommonUtils {
  private constructor() {}

  /** The version name, "" when the platform gives none. */
  static version(): Promise<string> {
    return appInfo()
      .version()
      .catch(() => '');
  }

  /** The build number as text, "" when the platform gives none. */
  static buildNumber(): Promise<string> {
    return appInfo()
      .buildNumber()
      .catch(() => '');
  }
}
