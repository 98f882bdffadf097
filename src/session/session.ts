import { LumoNet } from '../lumo_net/lumo_net';
import { UserInfoModel } from '../models/login/userinfo_model';
import { secureStore } from '../platform/secure_store';
import { clearPersonalCaches } from './personal_caches';
import { PrefKeys } from './pref_keys';
import { SpUtil } from '../utils/sp_util';
import type { NetType } from '../utils/engineer/engineer_model';

/** Key of the bearer token in the secure credential store. */
export const TOKEN_KEY = 'civora_bearer_token';

/**
 * Who is signed in, against which back end: the base address, the sign-in state, the account, the bearer token
 * and the expiry mark. The one place that signs in and out; `App` and the lower layers read it.
 */
class SessionState {
  baseUrl = '';
  /** The selected environment's row of the developer page. */
  netType: NetType | undefined;
  isLogin = false;
  loginPhone = '';
  userInfo: UserInfoModel | undefined;

  get token(): string {
    return LumoNet.bearerToken;
  }

  set token(value: string) {
    LumoNet.bearerToken = value;
    if (this.userInfo) this.userInfo.token = value;
  }

  /** Set by an answer with code 401 or 403; cleared by the next answer with another code. */
  get isLoginExpired(): boolean {
    return LumoNet.isLoginExpired;
  }

  /** The signed-in account's id; "" when nobody is signed in. */
  get accountId(): string {
    return this.userInfo?.accountId ?? '';
  }

  /** The stored sign-in state and account; the token is read apart (`restoreToken`). */
  restore(): void {
    this.isLogin = SpUtil.getBool(PrefKeys.loginSuccess, false);
    this.loginPhone = SpUtil.getString(PrefKeys.loginPhone, '');
    this.userInfo = SpUtil.getObj(PrefKeys.loginUserInfo, (j) => UserInfoModel.fromJson(j));
    // Entries an earlier version left behind at its sign-out.
    if (!this.isLogin) void clearPersonalCaches();
    if (this.isLogin && !this.userInfo) {
      // Signed in without a readable account: start signed out rather than run without an account.
      void this.clearLocal();
      void secureStore()
        .remove(TOKEN_KEY)
        .catch(() => undefined);
    }
  }

  /**
   * Reads the bearer token of a restored sign-in from the secure store. Signed in but no token readable (a
   * corrupt entry, a lost key) starts signed out, the entry removed, rather than signed in without a token.
   */
  async restoreToken(): Promise<void> {
    const token = this.isLogin
      ? await secureStore()
          .get(TOKEN_KEY)
          .catch(() => null)
      : null;
    if (this.isLogin && !token) {
      void this.clearLocal();
      this.userInfo = undefined;
      void secureStore()
        .remove(TOKEN_KEY)
        .catch(() => undefined);
    }
    this.token = token ?? '';
  }

  /** Signs in: the bearer value, the secure store and the in-memory account, together. */
  signIn(mobile: string, account: UserInfoModel): void {
    this.isLogin = true;
    this.loginPhone = mobile;
    this.userInfo = account;
    LumoNet.bearerToken = account.token ?? '';
    void SpUtil.putBool(PrefKeys.loginSuccess, true);
    void SpUtil.putString(PrefKeys.loginPhone, mobile);
    void SpUtil.putString(PrefKeys.inputPhone, mobile);
    void secureStore()
      .set(TOKEN_KEY, account.token ?? '')
      .catch(() => undefined);
    const record = account.toJson();
    delete record.token;
    void SpUtil.putObject(PrefKeys.loginUserInfo, record);
  }

  /** Signs out here; resolves with the token that was held, so the back end can be told to revoke it. */
  async signOut(): Promise<string> {
    const held = LumoNet.bearerToken;
    const cachesCleared = this.clearLocal();
    // The record still holds the token: nothing of the account stays in memory.
    this.userInfo = undefined;
    await secureStore()
      .remove(TOKEN_KEY)
      .catch(() => undefined);
    await cachesCleared;
    return held;
  }

  /** Resolves when the personal caches are gone from the store; memory holds none of them already. */
  private clearLocal(): Promise<void> {
    this.isLogin = false;
    this.loginPhone = '';
    LumoNet.bearerToken = '';
    void SpUtil.putBool(PrefKeys.loginSuccess, false);
    void SpUtil.putString(PrefKeys.loginPhone, '');
    void SpUtil.remove(PrefKeys.loginUserInfo);
    return clearPersonalCaches();
  }

  /** Tests start each case from a fresh process state. */
  resetForTests(): void {
    this.baseUrl = '';
    this.netType = undefined;
    this.isLogin = false;
    this.loginPhone = '';
    this.userInfo = undefined;
  }
}

export const Session = new SessionState();
