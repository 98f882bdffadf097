import { PolicyAPI } from '../../api/home/policy_api';
import { PropertyAPI } from '../../api/home/property_api';
import { App } from '../../app';
import { MySPKeys, PrefKeys } from '../../constants';
import { appEventBus, NotificationEvents } from '../../events_notification';
import type { BaseModel } from '../../models/base/base_model';
import { ApplyInfoModel } from '../../models/home/apply_info_model';
import { LocationInfo } from '../../models/home/handy_photograph/location_info';
import { RegionInfoModel } from '../../models/home/my_house/region_info_model';
import { readModelList } from '../../models/home/my_house/read_models';
import { PolicyItemModel } from '../../models/home/policy/policy_item_model';
import { PropertyNoticeInfo, PropertyNoticeModel } from '../../models/home/property/property_notice_model';
import { asJsonObject } from '../../models/json_reader';
import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { platformName } from '../../platform/native';
import { defaultLocationOption, type LocationClient, type LocationResult } from '../../platform/location';
import { LocationService } from '../../services/location_service';
import { debugLog, errorText, printLog } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { showCenterShortToast, showTopShortToast } from '../../utils/toast';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { CachedResource, type LoadFailure } from '../../widgets/base/cached_resource';
import { jsonTextListCache } from '../../widgets/base/json_text_list_cache';
import { SubmitOnce } from '../../widgets/base/submit_once';
import { HomePictures } from './home_pictures';
import { TickerController } from './widgets/vertical_ticker';

export const LOCATING = '定位中';
export const LOCATION_FAILED = '定位失败，请开启';
export const HOME_BANNER = HomePictures.banner;
/** The "全部" tile's target: the shell's service tab, reached through event 12 rather than the navigator. */
export const SERVICE_TAB_ROUTE = 'service/service_page';
const SERVICE_TAB_INDEX = 1;

const icon = HomePictures.tile;

/** The six tiles of the grid, in grid order. */
export function homeTiles(): ApplyInfoModel[] {
  return [
    new ApplyInfoModel({ title: '我的房屋', icon: icon('home_house'), route: Routes.myHouse() }),
    new ApplyInfoModel({ title: '维修申报', icon: icon('home_baoxiu'), route: Routes.orderReport() }),
    new ApplyInfoModel({ title: '政务大厅', icon: icon('home_zhengwu') }),
    new ApplyInfoModel({ title: '随手拍', icon: icon('home_pai'), route: Routes.handyPhotograph() }),
    new ApplyInfoModel({
      title: '一标三实',
      icon: icon('home_collection'),
      route: Routes.informationCollection(),
    }),
    new ApplyInfoModel({ title: '全部', icon: icon('home_all'), route: SERVICE_TAB_ROUTE }),
  ];
}

function readPolicies(data: unknown): PolicyItemModel[] {
  return readModelList(data, (o) => PolicyItemModel.fromJson(o));
}

/** The notice requests tell the resident nothing: a failure only reaches the debug channel. */
function logNoticeFailure(f: LoadFailure): void {
  if (f.kind === 'failed') debugLog('notice--error:', errorText(f.error));
}

function agreed(): boolean {
  return SpUtil.getBool(PrefKeys.agree, false);
}

/**
 * The home tab: the location line and street choice, the tiles, and the policy and property tickers. It owns the
 * location client: one fix per start, kept in `App`, announced as event 10 and followed by the policy notices of
 * the chosen street.
 */
export class HomePageViewModel extends BasePageViewModel {
  locationName: string;
  regionId: string;
  readonly bannerList: string[] = [HOME_BANNER];
  readonly applyList: ApplyInfoModel[] = homeTiles();
  /** Last good fix. */
  locationInfo = new LocationInfo();
  streetList: RegionInfoModel[] = [];
  readonly tickerController = new TickerController();

  private locationSubscription: (() => void) | undefined;
  private readonly locationClient: LocationClient = LocationService.newClient();
  /** The street each policy answer was asked for. */
  private readonly answeredStreet = new WeakMap<BaseModel, string>();
  private readonly streetRequest = new SubmitOnce(() => this.notifyListeners());

  // The caches belong to the account signed in when the tab was built; signed out there are none.
  private readonly policy: CachedResource<PolicyItemModel[]>;
  private readonly property: CachedResource<PropertyNoticeInfo[]>;

  constructor() {
    super();
    this.locationName = SpUtil.getString(PrefKeys.regionLocation, LOCATING);
    this.regionId = SpUtil.getString(PrefKeys.regionId, '');
    const signedIn = App.instance.isLogin;
    this.property = new CachedResource<PropertyNoticeInfo[]>({
      cache: signedIn
        ? jsonTextListCache(
            MySPKeys.getPropertyNoticeListKey(),
            (o) => PropertyNoticeInfo.fromJson(o),
            (m) => m.toJson(),
          )
        : undefined,
      fetch: () => {
        const accountId = App.instance.userInfo?.accountId;
        if (!accountId) return Promise.reject(new Error('no signed-in account'));
        return PropertyAPI.queryPropertyNotification(1, 99, accountId);
      },
      // An answer without notices keeps the list shown (and its cache).
      accept: (resp) => {
        if (resp.code !== 200) return undefined;
        const list = PropertyNoticeModel.fromJson(asJsonObject(resp.data, 'data')).data;
        return list && list.length > 0 ? { value: list } : undefined;
      },
      onFailure: logNoticeFailure,
      onChange: () => this.notifyListeners(),
    });
    this.policy = new CachedResource<PolicyItemModel[]>({
      cache: signedIn
        ? jsonTextListCache(
            MySPKeys.getPolicyNoticeListKey(),
            (o) => PolicyItemModel.fromJson(o),
            (m) => m.toJson(),
          )
        : undefined,
      fetch: async () => {
        const street = this.regionId;
        const resp = await PolicyAPI.getLastTwoPolicyNotification(street);
        this.answeredStreet.set(resp, street);
        return resp;
      },
      // An answer for a street since replaced never reaches the ticker or its cache.
      accept: (resp) =>
        resp.code === 200 && this.answeredStreet.get(resp) === this.regionId
          ? { value: readPolicies(resp.data) }
          : undefined,
      onFailure: logNoticeFailure,
      onChange: () => this.notifyListeners(),
    });
  }

  get policyNoticeList(): PolicyItemModel[] {
    return this.policy.value ?? [];
  }

  get propertyNoticeList(): PropertyNoticeInfo[] {
    return this.property.value ?? [];
  }

  /** The page's start: locating, then (signed in) the property notices; the first refresh follows. */
  onPageStart(): void {
    this.initViewModel();
    this.startLocation();
    if (App.instance.isLogin) void this.getPropertyNotice();
  }

  /** Pull-down refresh, and the first display. */
  async onRefresh(): Promise<void> {
    debugLog('onRefresh');
    if (App.instance.isLogin) await this.getPropertyNotice();
    await this.getPolicyNotice();
  }

  /** Event 9: locate again. */
  onStartLocationEvent(): void {
    debugLog('----刷新定位信息数据----');
    this.initViewModel();
    this.startLocation();
  }

  // ---- Location ----

  initViewModel(): void {
    if (!agreed() || this.locationSubscription || this.isDisposed) return;
    if (platformName() === 'ios') void this.requestAccuracyAuthorization();
    this.locationSubscription = this.locationClient.onLocationChanged((r) => this.onLocationResult(r));
  }

  startLocation(): void {
    if (!agreed() || this.isDisposed) return;
    this.setLocationOption();
    this.locationClient.startLocation();
  }

  stopLocation(): void {
    this.locationClient.stopLocation();
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const kind = await this.locationClient.requestAccuracyAuthorization();
    printLog(kind === 'full' ? '精确定位类型' : kind === 'reduced' ? '模糊定位类型' : '未知定位类型');
  }

  private setLocationOption(): void {
    this.locationClient.setLocationOption({ ...defaultLocationOption, fullAccuracyPurposeKey: 'AMapLocationScene' });
  }

  private onLocationResult(result: LocationResult): void {
    this.stopLocation();
    debugLog('locationInfo:', result);
    debugLog('errorCode:', result.errorCode);
    const app = App.instance;
    if (typeof result.errorInfo === 'string') {
      app.locationErrorCode = typeof result.errorCode === 'number' ? result.errorCode : undefined;
      this.locationName = LOCATION_FAILED;
      this.notifyListeners();
      return;
    }
    app.locationErrorCode = undefined;
    let info: LocationInfo;
    try {
      info = LocationInfo.fromJson(result);
    } catch (e) {
      debugLog('location--unreadable', String(e));
      this.locationName = LOCATION_FAILED;
      this.notifyListeners();
      return;
    }
    this.locationInfo = info;
    const place = `${info.province ?? ''}${info.city ?? ''}${info.district ?? ''}`;
    // A line that already names a street of this district keeps it.
    if (!this.locationName.includes(place)) this.locationName = place;
    app.locationInfo = info;
    void this.getPolicyNotice();
    appEventBus().fire(new NotificationEvents(NotificationEvents.locationFix, result));
    this.notifyListeners();
  }

  // ---- Notices ----

  async getPolicyNotice(): Promise<void> {
    if (!App.instance.isLogin) return;
    if (!(await this.policy.refresh())) return;
    if (this.policyNoticeList.length === 0) {
      this.tickerController.stopAutoplay();
    } else {
      this.tickerController.jumpToFirst();
      this.tickerController.startAutoplay();
    }
  }

  async getPropertyNotice(): Promise<void> {
    await this.property.refresh();
  }

  // ---- Location line and street choice ----

  async onLocationTap(): Promise<void> {
    if (this.locationName === LOCATING) {
      showTopShortToast('定位中，请稍后');
      return;
    }
    if (this.locationName === LOCATION_FAILED) {
      await this.isOpenLocationPermission();
      return;
    }
    const { province = '', city = '', district = '' } = this.locationInfo;
    // The streets are asked for by district: without one (no fix yet, or a fix without address) there is none to ask.
    if (!district) {
      showCenterShortToast('地区数据获取失败');
      return;
    }
    const answer = await this.streetRequest.run(
      async () => {
        const resp = await PolicyAPI.getRegionForthInfo(city, district, province);
        return resp.code === 200 ? readModelList(resp.data, (o) => RegionInfoModel.fromJson(o)) : 'refused';
      },
      { loading: true, onError: () => showCenterShortToast('地区数据获取失败') },
    );
    // Nothing: a failure (already told) or a tap while the request was on its way.
    if (answer === undefined) return;
    if (answer === 'refused') {
      showCenterShortToast('地区数据获取失败');
      return;
    }
    const streets = answer;
    this.streetList = streets;
    this.notifyListeners();
    // The pickers load with the first choice, not with the tab.
    const { ItemPicker } = await import('../../utils/item_picker');
    const index = await ItemPicker.showStringPicker(
      streets.map((s) => s.regionName ?? ''),
      undefined,
      '地区选择',
    );
    if (index !== undefined) this.onStreetPicked(streets, index);
  }

  /** The index refers to the list the picker was opened with. */
  onStreetPicked(streets: readonly RegionInfoModel[], index: number): void {
    debugLog('选取的index:', index);
    const street = streets[index];
    if (!street) return;
    const { province = '', city = '', district = '' } = this.locationInfo;
    const name = `${province}${city}${district}${street.regionName ?? ''}`;
    const id = street.regionId ?? '';
    void SpUtil.putString(PrefKeys.regionLocation, name);
    void SpUtil.putString(PrefKeys.regionId, id);
    this.updateLocationName(name, id);
  }

  updateLocationName(name: string, regionId: string): void {
    this.locationName = name;
    this.regionId = regionId;
    this.notifyListeners();
    void this.getPolicyNotice();
  }

  // ---- Taps ----

  onTileTap(tile: ApplyInfoModel): void {
    debugLog(`click--${tile.title ?? ''}`);
    if (tile.route === SERVICE_TAB_ROUTE) {
      appEventBus().fire(new NotificationEvents(NotificationEvents.switchMainTab, SERVICE_TAB_INDEX));
    } else if (!tile.route) {
      showCenterShortToast('开发中，敬请期待');
    } else {
      void navigateTo(tile.route);
    }
  }

  openPolicyList(): void {
    void navigateTo(Routes.policyNotice({ areaId: this.regionId }));
  }

  openPolicy(item: PolicyItemModel): void {
    void navigateTo(Routes.policyNoticeDetail({ policyId: item.id ?? '' }));
  }

  openPropertyList(): void {
    void navigateTo(Routes.propertyNotice());
  }

  openProperty(item: PropertyNoticeInfo): void {
    void navigateTo(Routes.propertyNoticeDetail({ noticeId: item.id ?? '', tenantName: item.tenantName ?? '' }));
  }

  override dispose(): void {
    this.locationSubscription?.();
    this.locationSubscription = undefined;
    this.locationClient.destroy();
    this.tickerController.dispose();
    // A tab replaced by a sign-in must not write its account's caches with a late answer.
    this.policy.cancel();
    this.property.cancel();
    super.dispose();
  }
}
