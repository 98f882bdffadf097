import { InformationCollectionAPI } from './api/home/information_collection_api';
import { Config } from './config';
import { PrefKeys } from './constants';
import { appEventBus, resetAppEventBus, NotificationEvents } from './events_notification';
import { LumoNet } from './lumo_net/lumo_net';
import { DictInfoModel } from './models/home/information_collection/dict_info_model';
import type { LocationInfo } from './models/home/handy_photograph/location_info';
import type { RegionInfoModel } from './models/home/my_house/region_info_model';
import type { UserInfoModel } from './models/login/userinfo_model';
import { Session } from './session/session';
import { SharedData } from './session/shared_data';
import { AppNavigatorObserver } from './navigator/app_navigator_observer';
import { Pages } from './navigator/pages';
import { appNavigator, navigateTo, setAppNavigator } from './navigator/navigation';
import { routePath, Routes } from './navigator/route_paths';
import { ZevNavigator } from './navigator/zev_navigator';
import { connectivity } from './platform/connectivity';
import { locationSetup } from './platform/location_setup';
import { platformName } from './platform/native';
import { afterFirstPaint, yieldToMain } from './platform/yield_to_main';
import { Permission, PermissionService } from './services/permission_service';
import { signOut } from './services/sign_out';
import { TaskScheduler } from './services/task_scheduler';
import { EngineerModel, NetType, netTypes } from './utils/engineer/engineer_model';
import { FileUtils } from './utils/file/file_utils';
import { debugLog, printLog } from './utils/log';
import { SpUtil } from './utils/sp_util';
import { showCenterShortToast } from './utils/toast';
import { UpdateHelper } from './utils/update_helper';

export { TOKEN_KEY } from './session/session';

/** The process-wide state every screen shares; its data lives in the session and shared-data modules. */
export class App {
  private static _instance: App | undefined;

  /** The one navigator; screens use `navigateTo` / `pop` from navigator/navigation rather than this field. */
  get navigator(): ZevNavigator | undefined {
    return appNavigator();
  }

  set navigator(navigator: ZevNavigator | undefined) {
    setAppNavigator(navigator);
  }

  pages: Pages | undefined;

  get isLogin(): boolean {
    return Session.isLogin;
  }

  set isLogin(v: boolean) {
    Session.isLogin = v;
  }

  get loginPhone(): string {
    return Session.loginPhone;
  }

  set loginPhone(v: string) {
    Session.loginPhone = v;
  }

  get userInfo(): UserInfoModel | undefined {
    return Session.userInfo;
  }

  set userInfo(v: UserInfoModel | undefined) {
    Session.userInfo = v;
  }

  get baseUrl(): string {
    return Session.baseUrl;
  }

  set baseUrl(v: string) {
    Session.baseUrl = v;
  }

  get netType(): NetType | undefined {
    return Session.netType;
  }

  set netType(v: NetType | undefined) {
    Session.netType = v;
  }

  get regionList(): RegionInfoModel[] {
    return SharedData.regionList;
  }

  set regionList(v: RegionInfoModel[]) {
    SharedData.regionList = v;
  }

  get locationInfo(): LocationInfo {
    return SharedData.locationInfo;
  }

  set locationInfo(v: LocationInfo) {
    SharedData.locationInfo = v;
  }

  get locationErrorCode(): number | undefined {
    return SharedData.locationErrorCode;
  }

  set locationErrorCode(v: number | undefined) {
    SharedData.locationErrorCode = v;
  }

  get dictInfoModel(): DictInfoModel {
    return SharedData.dictInfoModel;
  }

  set dictInfoModel(v: DictInfoModel) {
    SharedData.dictInfoModel = v;
  }

  get originType(): number {
    return SharedData.originType;
  }

  get uuid(): string {
    return SharedData.uuid;
  }

  private constructor() {
    if (Session.baseUrl === '') Session.baseUrl = EngineerModel.netList[3].url;
    SharedData.dictInfoModel =
      SpUtil.getObj(PrefKeys.dictInfoModel, (j) => DictInfoModel.fromJson(j)) ?? new DictInfoModel();
  }

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start each case from a fresh process state. */
  static resetForTests(): void {
    App._instance = undefined;
    setAppNavigator(undefined);
    resetAppEventBus();
    Session.resetForTests();
    Session.baseUrl = EngineerModel.netList[3].url;
    SharedData.reset();
    FileUtils.resetForTests();
  }

  async init(): Promise<void> {
    this.navigator = new ZevNavigator();
    this.pages = new Pages();
    this.resetApiUrl();

    Session.restore();
    // A consent given at an earlier start holds at once: the home tab may start locating before the shell's
    // consent step has run.
    if (SpUtil.getBool(PrefKeys.agree, false)) this.setLocationPrivacy(true);

    // The token, the region tree and the dictionary are independent reads: start them together and apply
    // their results in start-up order. The dictionary goes out on the light client (no token, no expiry
    // check), so it need not wait for the token.
    const tokenRead = Session.restoreToken();
    const regionRead = FileUtils.getRegionList().then((list) =>
      list.length > 0 ? list : FileUtils.getAssetsRegionList(),
    );
    // Sending the first request also sets up the HTTP client: a task of its own, not one long one with the reads.
    await yieldToMain();
    const dictRead = InformationCollectionAPI.queryAllDictInfo();

    await tokenRead;

    this.regionList = await regionRead;
    // Background work: it goes out once the first screen is on screen (its render comes after this method
    // returns), so it does not share the network with what that screen loads.
    void afterFirstPaint().then(() => FileUtils.downloadRegionData());

    LumoNet.loginExpiredCallback = (expired) => this.onLoginExpired(expired);

    const dict = await dictRead;
    if (dict) this.dictInfoModel = dict;

    this.initWithLoadUpdate();
  }

  resetApiUrl(): void {
    let index = SpUtil.getInt(PrefKeys.apiModel, 3);
    // A stored choice this build does not offer (no address for it) falls back to production.
    if (index < 0 || index >= netTypes.length || !EngineerModel.netList[index].configured) index = 3;
    this.netType = netTypes[index];
    const row = EngineerModel.netList[index];
    this.baseUrl = row.url;
    // Answers carry residents' personal data: in production the always-on log keeps only the request lines.
    LumoNet.requestLogBodies = this.netType !== NetType.release;
    debugLog(`接口环境:${row.name}/接口地址:${row.url}`);
  }

  /** Signs in: the bearer value, the secure store and the account, in one place. */
  login(mobile: string, account: UserInfoModel): void {
    Session.signIn(mobile, account);
  }

  async logout({ isLogout = true }: { isLogout?: boolean } = {}): Promise<void> {
    await signOut({ isLogout });
  }

  async updateAMapPrivacyAgree(fireLocation: boolean, { isAgree = true }: { isAgree?: boolean } = {}): Promise<void> {
    this.setLocationPrivacy(isAgree);
    await PermissionService.checkOrRequestPermissions(Permission.location, '');
    await PermissionService.checkOrRequestPermissions(Permission.storage, '');
    void SpUtil.putBool(PrefKeys.agree, isAgree);
    if (fireLocation) {
      // The bus of this moment: a restarted app (a test's fresh process) must not receive this late event.
      const bus = appEventBus();
      setTimeout(() => bus.fire(new NotificationEvents(NotificationEvents.startLocation)), 3000);
    }
  }

  private setLocationPrivacy(isAgree: boolean): void {
    const loc = locationSetup();
    loc.updatePrivacyShow(isAgree, isAgree);
    loc.updatePrivacyAgree(isAgree);
    loc.setApiKey(platformName() === 'ios' ? Config.amapKeyIos : Config.amapKeyAndroid);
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
        appEventBus().fire(new NotificationEvents(NotificationEvents.startLocation));
      }
      TaskScheduler.start();
    }
  }
}
