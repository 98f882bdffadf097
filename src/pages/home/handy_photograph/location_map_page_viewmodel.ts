import { App } from '../../../app';
import { PrefKeys } from '../../../constants';
import { appEventBus, NotificationEvents, type Subscription } from '../../../events_notification';
import { HandyLocationInfo } from '../../../models/home/handy_photograph/handy_location_info';
import type { LocationInfo } from '../../../models/home/handy_photograph/location_info';
import type { Pois, PiosResultModel } from '../../../models/home/handy_photograph/pios_result_model';
import { pop } from '../../../navigator/navigation';
import { mapPosition, type MapController, type MapPosition, type OwnLocation } from '../../../platform/map_view';
import { debugLog } from '../../../utils/log';
import { SpUtil } from '../../../utils/sp_util';
import { showCenterShortToast } from '../../../utils/toast';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { fixFromPayload } from './location_payload';
import { DEFAULT_PLACE, LocationMapView, ownLocationOf, positionOf } from './location_map_view';
import { placeAddressLookup, type PlaceAddress } from './place_address';
import { PlaceSearch, type ListChange, type ListQuery } from './place_search';

export { DEFAULT_PLACE, MAP_ZOOM } from './location_map_view';

/**
 * The map place picker: the marker and the camera, the place list (keyword search, places near a tapped point,
 * load more) and the address of the marker's place. "提交" is offered only for a real place: a fix, a tap whose
 * own address has arrived, or a chosen row.
 */
export class LocationMapPageViewModel extends BasePageViewModel {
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
  private errorShown = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly map = new LocationMapView(this);

  private readonly list = new PlaceSearch(() => this.cityCode, {
    onAnswer: (resp, change) => this.applyList(resp, change),
    onError: (error, q) => this.listFailed(error, q),
  });

  private readonly regeo = placeAddressLookup((place) => this.applyRegeo(place));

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
    return this.list.nextPage;
  }

  get mapController(): MapController | undefined {
    return this.map.controller;
  }

  get approvalNumber(): string | undefined {
    return this.map.approvalNumber;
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
    return ownLocationOf(App.instance.locationInfo);
  }

  observe(): Subscription {
    return appEventBus().listen((e) => this.onEvent(e));
  }

  onEvent(e: NotificationEvents): void {
    if (e.eventCode !== NotificationEvents.locationFix || e.payload === undefined || e.payload === null) return;
    debugLog('----重试定位信息数据----');
    const fix = fixFromPayload(e.payload);
    if (!fix) return;
    this.map.setOwnLocation(this.ownLocation);
    this.updateLocationModel(fix);
    if (this.locationInfo?.address) void this.searchKey(this.locationInfo.address);
  }

  /** Builds the map into its element; the controller arrives once it exists. */
  createMap(container: HTMLElement): Promise<void> {
    return this.map.create(container, {
      at: this.locationInfo,
      marker: () => this.centerMarker,
      tilesAllowed: this.tilesAllowed,
      ownLocation: this.ownLocation,
      onTap: (p) => this.onMapTap(p),
    });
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
    this.map.setOwnLocation(this.ownLocation);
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
    this.map.moveTo(this.centerMarker);
  }

  regeoFotLngLat(p: MapPosition): Promise<void> {
    debugLog('regeoFotLngLat');
    return this.regeo.request(p);
  }

  private applyRegeo({ address, cityCode }: PlaceAddress): void {
    this.address = address;
    this.cityCode = cityCode;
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
    this.replaceList([], false);
    this.notifyListeners();
  }

  /** A dropped search gets no answer, so its busy state ends here. */
  private dropListRequest(): void {
    this.list.drop();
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
      this.replaceList([], false);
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
    const source = this.list.source;
    if (!source || !this.hasMore) return;
    this.loadMoreFailed = false;
    if (source.kind === 'keyword') await this.searchKey(source.keyword, { isPage: true });
    else {
      await this.list.request({ ...source, page: source.nextPage, append: true });
    }
  }

  private applyList(resp: PiosResultModel, change: ListChange): void {
    this.busy = false;
    this.errorShown = false;
    debugLog('status:', `${resp.status ?? ''},infocode:${resp.infocode ?? ''}`);
    if (change.kind === 'rows' && change.append) {
      this.pois = [...this.pois, ...change.rows];
      this.hasMore = change.hasMore;
    } else if (change.kind === 'rows') {
      this.replaceList(change.rows, change.hasMore);
    } else if (change.kind === 'emptied') {
      this.replaceList([], false);
    } else if (change.kind === 'ended') {
      this.hasMore = false;
    }
    this.notifyListeners();
  }

  private replaceList(pois: readonly Pois[], hasMore: boolean): void {
    this.pois = pois;
    this.selectedPoi = undefined;
    this.hasMore = hasMore;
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
    this.map.dispose();
    super.dispose();
  }
}
