/** The two modes of the sign-in page. */
export const LoginPageType = {
  login_page: 'login_page',
  login_pwd_page: 'login_pwd_page',
} as const;
export type LoginPageType = (typeof LoginPageType)[keyof typeof LoginPageType];

/** How an SMS-code sign-in ended. */
export const LoginResult = {
  login_none: 'login_none',
  login_main: 'login_main',
  login_settingPwd: 'login_settingPwd',
} as const;
export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult];

export function loginPageTypeText(t: LoginPageType): string {
  return `LoginPageType.${t}`;
}

export function loginResultText(r: LoginResult): string {
  return `LoginResult.${r}`;
}
