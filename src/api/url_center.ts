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

  get updateUrl(): string {
    return `${this.base}/miniuser/get/versions`;
  }

  get userModifyPwdUrl(): string {
    return `${this.base}/miniuser/app-edit-pwd`;
  }

  get cancelAccountUrl(): string {
    return `${this.base}/miniuser/log-current-user-off`;
  }

  get checkIOSUrl(): string {
    return `${this.base}/switchInfo/query/switchInfo`;
  }

  get myReportListUrl(): string {
    return `${this.base}/standard-real/declare/declare/list`;
  }

  get populationReportDetailUrl(): string {
    return `${this.base}/standard-real/population`;
  }

  get houseReportDetailUrl(): string {
    return `${this.base}/standard-real/house/getDetails`;
  }

  get socialOrganizationReportDetailUrl(): string {
    return `${this.base}/standard-real/socialOrganization/getDetails`;
  }

  get nonRepublicReportDetailUrl(): string {
    return `${this.base}/standard-real/nonPublicEconomicOrganizations/getDetails`;
  }
}
