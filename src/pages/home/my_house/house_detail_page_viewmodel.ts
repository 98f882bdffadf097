import { MyHouseAPI } from '../../../api/home/my_house_api';
import { MySPKeys } from '../../../constants';
import { appEventBus, NotificationEvents } from '../../../events_notification';
import { HouseDetailInfoModel } from '../../../models/home/my_house/house_detail_info_model';
import type { MyHouseInfoModel } from '../../../models/home/my_house/my_house_info_model';
import { asJsonObject } from '../../../models/json_reader';
import { isDecimalId } from '../../../models/model_fields';
import { pop } from '../../../navigator/navigation';
import { reportTaken, showCenterShortToast } from '../../../utils/toast';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { readCache } from '../../../widgets/base/screen_load';
import { SubmitOnce } from '../../../widgets/base/submit_once';
import { ViewModel } from '../../../widgets/base/view_model';
import { myHouseListCache } from './my_house_page_viewmodel';
import { StatusColor } from '../../../models/status_colors';

/** What the detail's review state shows: "待审核" blue, "已通过" orange, anything else "已拒绝"; absent shows none. */
export function detailState(audited: HouseDetailInfoModel['audited']): { text: string; color: string } | undefined {
  if (audited === undefined) return undefined;
  const n = Number(audited);
  if (n === 0) return { text: '待审核', color: StatusColor.blue };
  if (n === 1) return { text: '已通过', color: StatusColor.orange };
  return { text: '已拒绝', color: StatusColor.red };
}

export function sexText(sex: string | undefined): string {
  if (sex === undefined || sex === '0') return '男';
  return sex === '1' ? '女' : '';
}

export const NO_BINDING_MSG = '未找到该房屋的绑定信息，请刷新房屋列表后重试';

/**
 * The binding that "设为默认房屋" names: one of this room and this person from the cached list, an approved one
 * first, and never a refused one (the same room may have been refused before it was approved).
 */
export function bindingFor(
  houses: readonly MyHouseInfoModel[],
  buildingId: string,
  personInfoId: string,
): MyHouseInfoModel | undefined {
  const mine = houses.filter(
    (h) => h.buildingId === buildingId && h.personInfoId === personInfoId && Number(h.audited) !== 2,
  );
  return mine.find((h) => h.isApproved) ?? mine[0];
}

/** "房屋信息": one house and its resident as the server holds them, and making it the default house. */
export class HouseDetailPageViewModel extends ViewModel {
  readonly buildingId: string;
  readonly personInfoId: string;
  /** The list entry of this house, from the list's cache. */
  readonly cachedHouse: MyHouseInfoModel | undefined;
  readonly submitter = new SubmitOnce(() => this.notifyListeners());
  private readonly detail: CachedResource<HouseDetailInfoModel>;

  constructor(buildingId: string, personInfoId: string) {
    super();
    this.buildingId = buildingId;
    this.personInfoId = personInfoId;
    this.detail = new CachedResource<HouseDetailInfoModel>({
      cache: {
        key: MySPKeys.getHouseDetailKey(buildingId, personInfoId),
        read: (json) => HouseDetailInfoModel.fromJson(asJsonObject(json, 'detail')),
        write: (m) => m.toJson(),
      },
      fetch: () => MyHouseAPI.getHouseDetail(this.buildingId, this.personInfoId),
      accept: acceptOn([200], (data) => HouseDetailInfoModel.fromJson(asJsonObject(data, 'data'))),
      // A refusal shows its message; a failed request shows nothing.
      onFailure: (f) => {
        if (f.kind === 'rejected' && f.resp.msg) showCenterShortToast(f.resp.msg);
      },
      onChange: () => this.notifyListeners(),
    });
    const list = readCache(myHouseListCache()) ?? [];
    this.cachedHouse = bindingFor(list, buildingId, personInfoId);
  }

  get houseDetail(): HouseDetailInfoModel {
    return this.detail.value ?? new HouseDetailInfoModel();
  }

  async getHouseDetail(): Promise<void> {
    await this.detail.refresh();
  }

  /** Sends the default-house request for the cached binding; true when the answer's code is 200. */
  async setHousePrimary(house: MyHouseInfoModel): Promise<boolean> {
    const resp = await MyHouseAPI.setHousePrimary(BigInt(house.id ?? ''), house.communityUserAccountId ?? '');
    return reportTaken(resp);
  }

  /** "设为默认房屋": only for an approved house; a second tap while the request is on its way sends nothing. */
  async onSetDefault(): Promise<void> {
    if (Number(this.houseDetail.audited) !== 1) {
      showCenterShortToast('房屋未通过审核，请联系管理员');
      return;
    }
    const house = this.cachedHouse;
    if (!house || !isDecimalId(house.id ?? '')) {
      showCenterShortToast(NO_BINDING_MSG);
      return;
    }
    const done = await this.submitter.run(() => this.setHousePrimary(house), { onError: 'silent' });
    if (done !== true) return;
    showCenterShortToast('设为默认房屋成功');
    appEventBus().fire(new NotificationEvents(NotificationEvents.refreshHouses));
    pop();
  }
}
