/*
 * Holds the home tab's state and turns its taps, refreshes and location results into requests,
 * navigation and bus events. A start subscribes to the location client and then runs it; a good
 * result updates the line and the app's location, asks for policy notices and is announced on the
 * bus. Loading and keeping the notices is left to HomeNotices, which reads the chosen street
 * through a callback. Changes to the location line, street list or notices reach the page through
 * notifyListeners.
 */
import { PolicyAPI } from '../../api/home/policy_api';
import { App } from '../../app';
import { PrefKeys } from '../../constants';
import { appEventBus, NotificationEvents } from '../../events_notification';
import type { ApplyInfoModel } from '../../models/home/apply_info_model';
import { LocationInfo } from '../../models/home/handy_photograph/location_info';
import { RegionInfoModel } from '../../models/home/my_house/region_info_model';
import { readModelList } from '../../models/home/my_house/read_models';
import type { PolicyItemModel } from '../../models/home/policy/policy_item_model';
import type { PropertyNoticeInfo } from '../../models/home/property/property_notice_model';
import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { platformName } from '../../platform/native';
import { defaultLocationOption, type LocationClient, type LocationResult } from '../../platform/location';
import { LocationService } from '../../services/location_service';
import { debugLog, printLog } from '../../utils/log';
import { SpUtil } from '../../utils/sp_util';
import { showCenterShortToast, showTopShortToast } from '../../utils/toast';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { SubmitOnce } from '../../widgets/base/submit_once';
import { HomeNotices } from './home_notices';
import { HOME_BANNER, homeTiles, SERVICE_TAB_INDEX, SERVICE_TAB_ROUTE } from './home_tiles';
import type { TickerController } from './widgets/vertical_ticker';

export { HOME_BANNER, homeTiles, SERVICE_TAB_ROUTE } from './home_tiles';

/**
 * The text of the line doubles as its state: onLocationTap compares `locationName` with these two
 * constants to decide what a tap does, so the line must be set from them and not from a copy of
 * the text.
 */
export const LOCATING = '定位中';
export const LOCATION_FAILED = '定位失败，请开启';

/**
 * Read from storage at each call, so consent given after the tab was built takes effect at the
 * next start event. A missing entry counts as not agreed.
 */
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

  /**
   * Holds the function that ends the subscription; undefined means not subscribed, which
   * initViewModel uses as its guard.
   */
  private locationSubscription: (() => void) | undefined;
  private readonly locationClient: LocationClient = LocationService.newClient();
  private readonly streetRequest = new SubmitOnce(() => this.notifyListeners());
  private readonly notices: HomeNotices;

  constructor() {
    super();
    // A street chosen in an earlier run is on the line at once, before any fix; "定位中" shows only
    // when nothing is stored.
    this.locationName = SpUtil.getString(PrefKeys.regionLocation, LOCATING);
    this.regionId = SpUtil.getString(PrefKeys.regionId, '');
    // The region id is passed as a function, so each load sees the street chosen at that moment
    // and not the one from construction.
    this.notices = new HomeNotices(
      () => this.regionId,
      () => this.notifyListeners(),
    );
  }

  get policyNoticeList(): PolicyItemModel[] {
    return this.notices.policyList;
  }

  get propertyNoticeList(): PropertyNoticeInfo[] {
    return this.notices.propertyList;
  }

  get tickerController(): TickerController {
    return this.notices.ticker;
  }

  /** The page's start: locating, then (signed in) the property notices; the first refresh follows. */
  onPageStart(): void {
    // Subscribing comes before starting, otherwise a quick result could arrive with nobody
    // listening.
    this.initViewModel();
    this.startLocation();
    if (App.instance.isLogin) void this.getPropertyNotice();
  }

  /** Pull-down refresh, and the first display. */
  async onRefresh(): Promise<void> {
    debugLog('onRefresh');
    // The two loads run one after the other, and the pull-down indicator stays until the returned
    // promise settles.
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
    // This runs again with each start event, so it must do nothing when already subscribed: a
    // second subscription would handle each result twice.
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
    // Stops before looking at the result, so a failed one ends the run as well. Another fix needs
    // a new startLocation.
    this.stopLocation();
    debugLog('locationInfo:', result);
    debugLog('errorCode:', result.errorCode);
    const app = App.instance;
    // A text in `errorInfo` is what marks a failure. The code is kept only if it is a number, so
    // the line can show the failure while `locationErrorCode` is undefined.
    if (typeof result.errorInfo === 'string') {
      app.locationErrorCode = typeof result.errorCode === 'number' ? result.errorCode : undefined;
      this.locationName = LOCATION_FAILED;
      this.notifyListeners();
      return;
    }
    app.locationErrorCode = undefined;
    let info: LocationInfo;
    try {
      // An unreadable result is shown like a failed one, but with no error code, as that was
      // cleared just above. `locationInfo` keeps the previous good fix.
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
    // Set before the event is fired, so a listener that reads the app's location finds the new
    // place.
    app.locationInfo = info;
    void this.getPolicyNotice();
    appEventBus().fire(new NotificationEvents(NotificationEvents.locationFix, result));
    this.notifyListeners();
  }

  // ---- Notices ----

  getPolicyNotice(): Promise<void> {
    return this.notices.refreshPolicy();
  }

  getPropertyNotice(): Promise<void> {
    return this.notices.refreshProperty();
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
        // A refusal needs a value of its own: `undefined` from `run` has to stay silent, while an
        // answer with a code other than 200 still has to be reported.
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
    // The names keep the order of `streets`, so the picker's index fits that list. An undefined
    // index means no choice, and line and storage stay as they are.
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
    // The choice is stored here and not in updateLocationName, which changes only the running
    // state. The constructor reads both values back at the next start.
    void SpUtil.putString(PrefKeys.regionLocation, name);
    void SpUtil.putString(PrefKeys.regionId, id);
    this.updateLocationName(name, id);
  }

  updateLocationName(name: string, regionId: string): void {
    this.locationName = name;
    // Must be set before the policy notices are asked for, since their load reads this field
    // through the callback.
    this.regionId = regionId;
    this.notifyListeners();
    void this.getPolicyNotice();
  }

  // ---- Taps ----

  onTileTap(tile: ApplyInfoModel): void {
    debugLog(`click--${tile.title ?? ''}`);
    // The service tile's route is only a marker for a tab switch, so it is tested before the
    // general case that navigates. A tile without a route gets the "in development" toast.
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
    // The subscription ends before the client is destroyed, so no late result reaches a disposed
    // model. Without consent there was no subscription, hence the optional call.
    this.locationSubscription?.();
    this.locationSubscription = undefined;
    this.locationClient.destroy();
    this.notices.dispose();
    super.dispose();
  }
}
