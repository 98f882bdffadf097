import { LoginAPI } from '../api/login/login_api';
import { UrlCenter } from '../api/url_center';
import { appEventBus, NotificationEvents } from '../events_notification';
import { Session } from '../session/session';
import { printLog } from '../utils/log';

/** Signs out here and, with `isLogout`, tells the back end to revoke the token that was held. */
export async function signOut({ isLogout = true }: { isLogout?: boolean } = {}): Promise<void> {
  // The address is taken now: a change of environment right after this call cannot send the token elsewhere.
  const logoutUrl = UrlCenter.instance.logoutUrl;
  const heldToken = await Session.signOut();
  if (isLogout) await LoginAPI.logout(heldToken, logoutUrl);
}

/**
 * Signs out (the back end is told in the background) and announces it (event 3). The local state is cleared
 * before the event fires, so its listeners already see nobody signed in.
 */
export function signOutAndNotify({ isLogout = true }: { isLogout?: boolean } = {}): void {
  void signOut({ isLogout }).catch((e: unknown) => printLog(`logout--${String(e)}`));
  appEventBus().fire(new NotificationEvents(NotificationEvents.logout));
}
