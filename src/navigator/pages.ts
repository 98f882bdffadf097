// Route strings by area, for the routes opened from several places; callers may equally write the strings.
export class LoginPages {
  readonly loginPage = 'login/login_page';
  readonly settingPwdPage = 'login/setting_pwd_page';
  readonly resetPwdPage = 'login/reset_pwd_page';
  readonly policyPage = 'login/policy_page';
}

export class HomePages {
  readonly mainPage = 'main/main_page';
}

export class ServicePages {
  /** Names the second tab of the shell; it is selected by event 12, not navigated to. */
  readonly servicePage = 'service/service_page';
}

export class MinePages {
  readonly settingsPage = 'mine/settings/settings_page';
  readonly aboutPage = 'mine/settings/about_page';
}

export class Pages {
  readonly loginPages = new LoginPages();
  readonly homePages = new HomePages();
  readonly servicePages = new ServicePages();
  readonly minePages = new MinePages();
}
