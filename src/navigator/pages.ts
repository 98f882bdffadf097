import { routePath } from './route_paths';
// Route strings by area, for the routes opened from several places; callers may equally write the strings.
export class LoginPages {
  readonly loginPage = routePath('login');
  readonly settingPwdPage = routePath('settingPwd');
  readonly resetPwdPage = routePath('resetPwd');
  readonly policyPage = routePath('policy');
}

export class HomePages {
  readonly mainPage = routePath('main');
}

export class ServicePages {
  /** Names the second tab of the shell; it is selected by event 12, not navigated to. */
  readonly servicePage = 'service/service_page';
}

export class MinePages {
  readonly settingsPage = routePath('settings');
  readonly aboutPage = routePath('about');
}

export class Pages {
  readonly loginPages = new LoginPages();
  readonly homePages = new HomePages();
  readonly servicePages = new ServicePages();
  readonly minePages = new MinePages();
}
