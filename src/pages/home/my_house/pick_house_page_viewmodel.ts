import { MyHouseAPI } from '../../../api/home/my_house_api';
import { CommunityInfoModel } from '../../../models/home/my_house/community_info_model';
import { readModelList } from '../../../models/home/my_house/read_models';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { ViewModel } from '../../../widgets/base/view_model';

/** "选择小区": the communities of one district, filtered by name; not cached, every opening loads afresh. */
export class PickCommunityPageViewModel extends ViewModel {
  /** Sent exactly as typed. */
  searchText = '';
  private readonly list: CachedResource<CommunityInfoModel[]>;

  constructor(
    readonly provinceId: string,
    readonly cityId: string,
    readonly areaId: string,
  ) {
    super();
    // Only the latest search's answer is shown; an older one arriving late is dropped.
    this.list = new CachedResource<CommunityInfoModel[]>({
      fetch: () => MyHouseAPI.getCommunityList(this.provinceId, this.cityId, this.areaId, this.searchText),
      accept: acceptOn([200], (data) => readModelList(data, (o) => CommunityInfoModel.fromJson(o))),
      onChange: () => this.notifyListeners(),
    });
  }

  get communities(): CommunityInfoModel[] {
    return this.list.value ?? [];
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  async getCommunityList(): Promise<void> {
    await this.list.refresh();
  }
}
