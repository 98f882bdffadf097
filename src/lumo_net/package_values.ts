/** Package-level values shared by the interceptors, start-up and the login gate; memory only. */
export const LumoNet: {
  /** Sent as "Authorization: Bearer <token>" by the bearer interceptor; empty sends nothing. */
  bearerToken: string;
  /** Set by the expiry check on an answer coded 401/403, cleared by the next answer with another code. */
  isLoginExpired: boolean;
  /** Registered by start-up; called with true before the token is cleared, with false otherwise. */
  loginExpiredCallback: ((expired: boolean) => void) | undefined;
} = { bearerToken: '', isLoginExpired: false, loginExpiredCallback: undefined };
