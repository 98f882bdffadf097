import { HandyPhotoGraphAPI, PAGE_SIZE } from '../../../api/home/handy_photograph_api';
import { App } from '../../../app';
import { PrefKeys } from '../../../constants';
import { appEventBus, NotificationEvents, type Subscription } from '../../../events_notification';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import type { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import type { Pois, PiosResultModel } from '../../../models/home/handy_photograph/pios_result_model';
import type { RegeoInfoModel } from '../../../models/home/handy_photograph/regeo_info_model';
import { pop } from '../../../navigator/navigation';
import {
  mapPosition,
  mapViews,
  type MapController,
  type MapPosition,
  type OwnLocation,
} from '../../../platform/map_view';
import { debugLog } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { LatestRequest } from '../../../widgets/base/latest_request';
import { fixFromPayload } from './location_payload';

/** Where the map stands before any fix. */
export const DEFAULT_PLACE: MapPosition = mapPosition(39.909187, 116.397451);
export const MAP_ZOOM = 16;

type ListQuery =
  | { kind: 'keyword'; keyword: string; page: number; append: boolean }
  | { kind: 'nearby'; longitude: number; latitude: number; page: number; append: boolean };

/** The search that filled the list and the page it continues with. */
type ListSource =
  | { kind: 'keyword'; keyword: string; nextPage: number }
  | { kind: 'nearby'; longitude: number; latitude: number; nextPage: number };

function positionOf(fix: LocationInfo | undefined): MapPosition | undefined {
  if (fix?.latitude === undefined || fix.longitude === undefined) return undefined;
  return mapPosition(fix.latitude, fix.longitude);
}

/**
 * The map place picker: the marker and the camera, the place list (keyword search, places near a tapped point,
 * load more) and the address of the marker's place. "提交" is offered only for a real place: a fix, a tap whose
 * own address has arrived, or a chosen row.
 */
export class LocationMapPageViewModel extends BasePageViewModel {
  mapController: MapController | undefined;
  approvalNumber: string | undefined;
  /** The last fix with an address that the picker took over. */
  locationInfo: LocationInfo | undefined;
  centerMarker: MapPosition = DEFAULT_PLACE;
  searchText = '';
  keyword: string | undefined;
  pois: readonly Pois[] = [];
  /** The row chosen, kept as the row itself; cleared whenever the list is replaced. */
  selectedPoi: Pois | undefined;
  /** The address of the marker's place once known: the fix it stands on or the answer to the tap that put it there. */
  address: string | undefined;
  /** City of the last fix or tap answer; none known limits no keyword search to a city. */
  cityCode = '';
  hasMore = false;
  /** The last "load more" failed: the list waits for the resident's retry. */
  loadMoreFailed = false;
  /** Counts list replacements, so the list's scroll state starts afresh with each new list. */
  listGeneration = 0;
  private listSource: ListSource | undefined;
  private errorShown = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private creatingMap = false;

  // Keyword, nearby and load-more requests fill one list: only the latest one's answer is applied.
  private readonly list = new LatestRequest<ListQuery, PiosResultModel>({
    run: (q) =>
      q.kind === 'keyword'
        ? HandyPhotoGraphAPI.searchKeyForMapList(q.keyword, this.cityCode, q.page)
        : HandyPhotoGraphAPI.searchLngLatForMapList(q.longitude, q.latitude, q.page),
    onResult: (resp, q) => this.applyList(resp, q),
    onError: (error, q) => this.listFailed(error, q),
  });

  // Only the latest tap's address is taken.
  private readonly regeo = new LatestRequest<MapPosition, RegeoInfoModel>({
    run: (p) => HandyPhotoGraphAPI.regeoForLngLat(p.longitude, p.latitude),
    onResult: (resp) => this.applyRegeo(resp),
    onError: (error) => debugLog('regeo--error:', String(error)),
  });

  constructor() {
    super();
    this.busy = true;
    this.takeFix(App.instance.locationInfo);
  }

  /** Once the page shows: a search on the fix's address, or the spinner ends 200 ms later. */
  start(): void {
    if (this.locationInfo?.address) void this.searchKey(this.locationInfo.address);
    else this.stopTimer = setTimeout(() => this.stopLoading(), 200);
  }

  stopLoading(): void {
    this.setBusy(false);
  }

  get pageNum(): number {
    return this.listSource?.nextPage ?? 1;
  }

  get selectedIndex(): number {
    return this.selectedPoi === undefined ? -1 : this.pois.indexOf(this.selectedPoi);
  }

  /** Whether a real place is there to hand back. */
  get canSubmit(): boolean {
    return this.selectedPoi !== undefined || this.address !== undefined;
  }

  /** Third-party tiles load only once the resident agreed to the policy. */
  get tilesAllowed(): boolean {
    return SpUtil.getBool(PrefKeys.agree, false);
  }

  get ownLocation(): OwnLocation | undefined {
    const fix = App.instance.locationInfo;
    const position = positionOf(fix);
    return position && { position, accuracy: fix.accuracy };
  }

  observe(): Subscription {
    return appEventBus().listen((e) => this.onEvent(e));
  }

  onEvent(e: NotificationEvents): void {
    if (e.eventCode !== NotificationEvents.locationFix || e.payload === undefined || e.payload === null) return;
    debugLog('----重试定位信息数据----');
    const fix = fixFromPayload(e.payload);
    if (!fix) return;
    this.mapController?.setOwnLocation(this.ownLocation);
    this.updateLocationModel(fix);
    if (this.locationInfo?.address) void this.searchKey(this.locationInfo.address);
  }

  /** Builds the map into its element; the controller arrives once it exists. */
  async createMap(container: HTMLElement): Promise<void> {
    if (this.creatingMap || this.mapController) return;
    this.creatingMap = true;
    const at = positionOf(this.locationInfo);
    const controller = await mapViews().create(container, {
      camera: {
        target: mapPosition(at?.latitude ?? DEFAULT_PLACE.latitude, at?.longitude ?? DEFAULT_PLACE.longitude),
        zoom: MAP_ZOOM,
      },
      marker: this.centerMarker,
      tilesAllowed: this.tilesAllowed,
      ownLocation: this.ownLocation,
      onTap: (p) => this.onMapTap(p),
      onCameraMoveEnd: () => debugLog('onCameraMoveEnd'),
    });
    if (this.isDisposed) {
      controller.dispose();
      return;
    }
    this.updateAMap(controller);
  }

  updateAMap(controller: MapController): void {
    this.mapController = controller;
    // The marker may have moved while the map was being built.
    controller.setMarker(this.centerMarker);
    void this.getApprovalNumber();
    this.notifyListeners();
  }

  async getApprovalNumber(): Promise<void> {
    const n = await this.mapController?.getMapContentApprovalNumber().catch(() => undefined);
    if (n === undefined || this.isDisposed) return;
    this.approvalNumber = n;
    debugLog('mapApprovalNumber:', n);
    this.notifyListeners();
  }

  /** Takes over a fix that has an address; others change nothing. */
  updateLocationModel(fix: LocationInfo): void {
    if (!this.takeFix(fix)) return;
    this.moveCamera();
    this.notifyListeners();
  }

  private takeFix(fix: LocationInfo): boolean {
    const position = positionOf(fix);
    if (!fix.address || !position) return false;
    this.locationInfo = fix;
    this.address = fix.address;
    this.cityCode = fix.cityCode ?? '';
    this.centerMarker = position;
    // The marker now stands on the fix: neither a chosen row nor a tap waiting for its address belongs to it.
    this.selectedPoi = undefined;
    this.regeo.cancel();
    return true;
  }

  /** The relocate button: the app's last fix again; it starts no locating. */
  relocate(): void {
    this.updateLocationModel(App.instance.locationInfo);
    this.mapController?.setOwnLocation(this.ownLocation);
    debugLog('refresh location');
  }

  onMapTap(p: MapPosition): void {
    debugLog('onTap');
    this.hideKeyboard();
    // The tapped point's address is not known until its own answer arrives.
    this.address = undefined;
    this.updateCenterMarker(p);
    void this.regeoFotLngLat(p);
  }

  updateCenterMarker(p: MapPosition, { isSearch = true }: { isSearch?: boolean } = {}): void {
    this.centerMarker = p;
    this.moveCamera();
    this.notifyListeners();
    if (isSearch) void this.searchLngLat(p.longitude, p.latitude);
  }

  private moveCamera(): void {
    this.mapController?.setMarker(this.centerMarker);
    this.mapController?.moveCamera(this.centerMarker, MAP_ZOOM);
  }

  regeoFotLngLat(p: MapPosition): Promise<void> {
    debugLog('regeoFotLngLat');
    return this.regeo.request(p);
  }

  private applyRegeo(resp: RegeoInfoModel): void {
    const regeocode = resp.regeocode;
    if (!resp.isSuccess || !regeocode?.addressComponent) return;
    this.address = regeocode.formatted_address ?? '';
    this.cityCode = regeocode.addressComponent.citycode ?? '';
    debugLog('address:', this.address ? 'found' : 'empty');
    this.notifyListeners();
  }

  /** The search box: each change searches afresh; an emptied box empties the list without a request. */
  onSearchChange(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text !== '') {
      void this.searchKey(text);
      return;
    }
    this.dropListRequest();
    this.keyword = '';
    this.replaceList([], undefined);
    this.notifyListeners();
  }

  /** A dropped search gets no answer, so its busy state ends here. */
  private dropListRequest(): void {
    this.list.cancel();
    this.busy = false;
  }

  /** Keyword search; a fresh one (not `isPage`) starts at page 1 and clears the chosen row. */
  async searchKey(text: string | undefined, { isPage = false }: { isPage?: boolean } = {}): Promise<void> {
    const keyword = text ?? '';
    this.keyword = keyword;
    debugLog('keyword---:', keyword === '' ? 'empty' : 'text');
    if (!isPage) this.selectedPoi = undefined;
    if (keyword === '') {
      this.dropListRequest();
      this.replaceList([], undefined);
      this.notifyListeners();
      return;
    }
    await this.list.request({ kind: 'keyword', keyword, page: isPage ? this.pageNum : 1, append: isPage });
  }

  /** Places around a point, first page. Nothing is asked west of longitude 0; the chosen row is cleared still. */
  async searchLngLat(longitude: number, latitude: number): Promise<void> {
    this.selectedPoi = undefined;
    this.notifyListeners();
    if (!(longitude > 0)) return;
    await this.list.request({ kind: 'nearby', longitude, latitude, page: 1, append: false });
  }

  /** The list's next page continues whichever search filled it. */
  async loadMore(): Promise<void> {
    debugLog('onLoading');
    const source = this.listSource;
    if (!source || !this.hasMore) return;
    this.loadMoreFailed = false;
    if (source.kind === 'keyword') await this.searchKey(source.keyword, { isPage: true });
    else {
      await this.list.request({ ...source, page: source.nextPage, append: true });
    }
  }

  private applyList(resp: PiosResultModel, q: ListQuery): void {
    this.busy = false;
    this.errorShown = false;
    debugLog('status:', `${resp.status ?? ''},infocode:${resp.infocode ?? ''}`);
    if (resp.isSuccess) {
      const page = resp.pois ?? [];
      const last = (resp.countNumber ?? PAGE_SIZE) < PAGE_SIZE || page.length < PAGE_SIZE;
      const source: ListSource =
        q.kind === 'keyword'
          ? { kind: 'keyword', keyword: q.keyword, nextPage: q.page + 1 }
          : { kind: 'nearby', longitude: q.longitude, latitude: q.latitude, nextPage: q.page + 1 };
      if (q.append) {
        this.pois = [...this.pois, ...page];
        this.listSource = source;
        this.hasMore = !last;
      } else {
        this.replaceList(page, last ? undefined : source);
        if (last) this.listSource = source;
      }
    } else if (q.kind === 'keyword') {
      // A refused keyword search empties the list; a refused nearby search leaves it.
      this.replaceList([], undefined);
    } else if (q.append) {
      this.hasMore = false;
    }
    this.notifyListeners();
  }

  private replaceList(pois: readonly Pois[], more: ListSource | undefined): void {
    this.pois = pois;
    this.selectedPoi = undefined;
    this.listSource = more;
    this.hasMore = more !== undefined;
    this.loadMoreFailed = false;
    this.listGeneration++;
  }

  private listFailed(error: unknown, q: ListQuery): void {
    debugLog('map--error:', String(error));
    this.busy = false;
    if (q.append) this.loadMoreFailed = true;
    if (!this.errorShown) {
      this.errorShown = true;
      showCenterShortToast('网络错误');
    }
    this.notifyListeners();
  }

  /** A row: chosen when its position reads; the marker goes there, with no search and no reverse geocoding. */
  choosePoi(row: Pois): void {
    this.hideKeyboard();
    const position = row.position;
    if (!position) return;
    this.selectedPoi = row;
    // The marker leaves the tapped point, whose address no longer belongs to it.
    this.regeo.cancel();
    this.address = undefined;
    this.updateCenterMarker(mapPosition(position.latitude, position.longitude), { isSearch: false });
  }

  /** "提交": fires event 11 with the place and closes with it. */
  submit(): void {
    const row = this.selectedPoi;
    const address = row ? row.fullAddress : this.address;
    if (address === undefined) return;
    // A row's address goes with the row's own position, never with wherever the marker went since.
    const at = row?.position ?? this.centerMarker;
    const info = new HandyLocationInfo(at.longitude, at.latitude, address);
    debugLog('info---:', row ? 'row' : 'tap');
    appEventBus().fire(new NotificationEvents(NotificationEvents.mapPlacePicked, info));
    pop(info);
  }

  dispose(): void {
    clearTimeout(this.stopTimer);
    this.list.cancel();
    this.regeo.cancel();
    this.mapController?.dispose();
    this.mapController = undefined;
    super.dispose();
  }
}
