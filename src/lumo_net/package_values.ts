/** Package-level values shared by the interceptors, start-up and the login gate; memory only. */
export const LumoNet: {
  /** Sent as "Authorization: Bearer <token>" by the bearer interceptor; empty sends nothing. */
  bearerToken: string;
  /** Set by the expiry check on an answer coded 401/403, cleared by the next answer with another code. */
  isLoginExpired: boolean;
  /** Registered by start-up; called with true before the token is cleared, with false otherwise. */
  loginExpiredCallback: ((expired: boolean) => void) | undefined;
  /**
   * Whether the always-on request log writes headers and (redacted) bodies; otherwise only method, path, status
   * and duration. Start-up turns it on outside the production environment; a request inspector listening to
   * the log (the debugging overlay) gets the details in any environment.
   */
  requestLogBodies: boolean;
} = { bearerToken: '', isLoginExpired: false, loginExpiredCallback: undefined, requestLogBodies: false };
