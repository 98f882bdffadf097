import { v4 as uuidv4 } from 'uuid';
import { InformationCollectionAPI } from './api/home/information_collection_api';
import { LoginAPI } from './api/login/login_api';
import { UrlCenter } from './api/url_center';
import { Config } from './config';
import { PrefKeys } from './constants';
import { EventBus, NotificationEvents } from './events_notification';
import { LumoNet } from './lumo_net/lumo_net';
import { DictInfoModel } from './models/home/information_collection/dict_info_model';
import { LocationInfo } from './models/home/handy_photograph/location_info';
import type { RegionInfoModel } from './models/home/my_house/region_info_model';
import { UserInfoModel } from './models/login/userinfo_model';
import { AppNavigatorObserver } from './navigator/app_navigator_observer';
import { Pages } from './navigator/pages';
import { appNavigator, navigateTo, setAppNavigator } from './navigator/navigation';
import { routePath, Routes } from './navigator/route_paths';
import { ZevNavigator } from './navigator/zev_navigator';
import { connectivity } from './platform/connectivity';
import { locationSetup } from './platform/location';
import { platformName } from './platform/native';
import { secureStore } from './platform/secure_store';
import { Permission, PermissionService } from './services/permission_service';
import { TaskScheduler } from './services/task_scheduler';
import { EngineerModel, NetType, netTypes } from './utils/engineer/engineer_model';
import { FileUtils } from './utils/file/file_utils';
import { debugLog, printLog } from './utils/log';
import { SpUtil } from './utils/sp_util';
import { showCenterShortToast } from './utils/toast';
import { UpdateHelper } from './utils/update_helper';

/** Key of the bearer token in the secure credential store. */
export const TOKEN_KEY = 'civora_bearer_token';

/** The process-wide state every screen shares. */
export class App {
  private static _instance: App | undefined;

  /** The one navigator; screens use `navigateTo` / `pop` from navigator/navigation rather than this field. */
  get navigator(): ZevNavigator | undefined {
    return appNavigator();
  }

  set navigator(navigator: ZevNavigator | undefined) {
    setAppNavigator(navigator);
  }

  eventBus!: EventBus;
  pages: Pages | undefined;
  isLogin = false;
  loginPhone = '';
  userInfo: UserInfoModel | undefined;
  regionList: RegionInfoModel[] = [];
  locationInfo: LocationInfo;
  locationErrorCode: number | undefined;
  dictInfoModel: DictInfoModel;
  readonly originType = 2;
  readonly uuid: string;
  baseUrl: string;
  netType: NetType | undefined;

  private constructor() {
    this.baseUrl = EngineerModel.netList[3].url;
    this.locationInfo = new LocationInfo();
    this.dictInfoModel = SpUtil.getObj(PrefKeys.dictInfoModel, (j) => DictInfoModel.fromJson(j)) ?? new DictInfoModel();
    this.uuid = uuidv4();
    // The bus exists from construction so early listeners never meet an absent bus; init replaces nothing.
    this.eventBus = new EventBus();
  }

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start each case from a fresh process state. */
  static resetForTests(): void {
    App._instance = undefined;
    setAppNavigator(undefined);
    FileUtils.resetForTests();
  }

  async init(): Promise<void> {
    this.navigator = new ZevNavigator();
    this.pages = new Pages();
    this.resetApiUrl();

    this.isLogin = SpUtil.getBool(PrefKeys.loginSuccess, false);
    this.loginPhone = SpUtil.getString(PrefKeys.loginPhone, '');
    this.userInfo = SpUtil.getObj(PrefKeys.loginUserInfo, (j) => UserInfoModel.fromJson(j));
    if (this.isLogin && !this.userInfo) {
      // Signed in without a readable account: start signed out rather than run without an account.
      this.isLogin = false;
      this.loginPhone = '';
      void SpUtil.putBool(PrefKeys.loginSuccess, false);
      void SpUtil.putString(PrefKeys.loginPhone, '');
      void SpUtil.remove(PrefKeys.loginUserInfo);
      void secureStore()
        .remove(TOKEN_KEY)
        .catch(() => undefined);
    }

    // The token, the region tree and the dictionary are independent reads: start them together and apply
    // their results in start-up order. The dictionary goes out on the light client (no token, no expiry
    // check), so it need not wait for the token.
    const tokenRead = this.isLogin
      ? secureStore()
          .get(TOKEN_KEY)
          .catch(() => null)
      : Promise.resolve(null);
    const regionRead = FileUtils.getRegionList().then((list) =>
      list.length > 0 ? list : FileUtils.getAssetsRegionList(),
    );
    const dictRead = InformationCollectionAPI.queryAllDictInfo();

    const token = (await tokenRead) ?? '';
    LumoNet.bearerToken = token;
    if (this.userInfo) this.userInfo.token = token;

    this.regionList = await regionRead;
    void FileUtils.downloadRegionData();

    LumoNet.loginExpiredCallback = (expired) => this.onLoginExpired(expired);

    const dict = await dictRead;
    if (dict) this.dictInfoModel = dict;

    this.initWithLoadUpdate();
  }

  resetApiUrl(): void {
    let index = SpUtil.getInt(PrefKeys.apiModel, 3);
    if (index < 0 || index >= netTypes.length) index = 3;
    this.netType = netTypes[index];
    const row = EngineerModel.netList[index];
    this.baseUrl = row.url;
    // Answers carry residents' personal data: in production the always-on log keeps only the request lines.
    LumoNet.requestLogBodies = this.netType !== NetType.release;
    debugLog(`接口环境:${row.name}/接口地址:${row.url}`);
  }

  login(mobile: string, account: UserInfoModel): void {
    this.isLogin = true;
    this.loginPhone = mobile;
    this.userInfo = account;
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

  async logout({ isLogout = true }: { isLogout?: boolean } = {}): Promise<void> {
    // The token is kept only long enough to tell the back end that issued it to revoke it: the address is taken
    // now, so a change of environment right after this call cannot send the token elsewhere.
    const heldToken = LumoNet.bearerToken;
    const logoutUrl = UrlCenter.instance.logoutUrl;
    this.loginPhone = '';
    this.isLogin = false;
    // The account record still carries the token.
    this.userInfo = undefined;
    LumoNet.bearerToken = '';
    void SpUtil.putBool(PrefKeys.loginSuccess, false);
    void SpUtil.putString(PrefKeys.loginPhone, '');
    await secureStore()
      .remove(TOKEN_KEY)
      .catch(() => undefined);
    await SpUtil.remove(PrefKeys.loginUserInfo);
    if (isLogout) await LoginAPI.logout(heldToken, logoutUrl);
  }

  async updateAMapPrivacyAgree(fireLocation: boolean, { isAgree = true }: { isAgree?: boolean } = {}): Promise<void> {
    const loc = locationSetup();
    loc.updatePrivacyShow(isAgree, isAgree);
    loc.updatePrivacyAgree(isAgree);
    loc.setApiKey(platformName() === 'ios' ? Config.amapKeyIos : Config.amapKeyAndroid);
    await PermissionService.checkOrRequestPermissions(Permission.location, '');
    await PermissionService.checkOrRequestPermissions(Permission.storage, '');
    void SpUtil.putBool(PrefKeys.agree, isAgree);
    if (fireLocation) {
      setTimeout(() => this.eventBus.fire(new NotificationEvents(NotificationEvents.startLocation)), 3000);
    }
  }

  initWithLoadUpdate(): void {
    UpdateHelper.initXUpdate();
  }

  runAfterLogined(): Promise<void> {
    return Promise.resolve();
  }

  private connectivityStop: (() => void) | undefined;

  runAfterAppStarted(): Promise<void> {
    this.connectivityStop ??= connectivity().onChange((kind) => this.updateNetworkStatus(kind));
    return Promise.resolve();
  }

  private updateNetworkStatus(kind: string): void {
    if (kind === 'none') showCenterShortToast('当前无网络');
    else if (kind === 'wifi') showCenterShortToast('当前为wifi网络');
    else showCenterShortToast('当前为移动网络');
  }

  /** Called by the expiry check after every answer, before it marks the sign-in expired. */
  private onLoginExpired(expired: boolean): void {
    if (expired !== true) return;
    const current = AppNavigatorObserver.instance.currentRouteName;
    if (current === undefined || current === routePath('main') || current.includes('login/')) return;
    void navigateTo(Routes.main(), { replace: true, clearStack: true });
    showCenterShortToast('登录失效，重新登录');
  }

  /** The platform's lifecycle messages, in their text form. */
  handleLifecycle(message: string): void {
    printLog(`SystemChannel: ${message}`);
    if (message === 'AppLifecycleState.inactive') {
      TaskScheduler.stop();
    } else if (message === 'AppLifecycleState.resumed') {
      const address = this.locationInfo.address;
      if (!address) {
        debugLog(`后台切到前台，开启定位--address:${address ?? ''}`);
        this.eventBus.fire(new NotificationEvents(NotificationEvents.startLocation));
      }
      TaskScheduler.start();
    }
  }
}
