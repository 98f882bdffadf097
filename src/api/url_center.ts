import { App } from '../app';

// Stand-in: the full endpoint catalogue replaces it.
export class UrlCenter {
  static readonly instance = new UrlCenter();

  private get base(): string {
    return App.instance.baseUrl;
  }

  get dictUrl(): string {
    return `${this.base}/standard-real/dict/list`;
  }

  get logoutUrl(): string {
    return `${this.base}/logout`;
  }

  get loginPwdUrl(): string {
    return `${this.base}/mini/pwd-login`;
  }

  get loginUrl(): string {
    return `${this.base}/mini/userMobileLogin`;
  }

  get getCodeUrl(): string {
    return `${this.base}/system/user/profile/mini/smsLoginCode`;
  }

  get smsEditPwdCodeUrl(): string {
    return `${this.base}/system/user/profile/mini/smsEditPwdCode`;
  }

  get settingPwdUrl(): string {
    return `${this.base}/mini/initAppPwd`;
  }

  get updatePwdUrl(): string {
    return `${this.base}/mini/update-pwd`;
  }
}
