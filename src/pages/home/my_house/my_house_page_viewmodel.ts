import { MyHouseAPI } from '../../../api/home/my_house_api';
import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import { MyHouseInfoModel } from '../../../models/home/my_house/my_house_info_model';
import { readModelList } from '../../../models/home/my_house/read_models';
import { acceptListAnyCode, CachedResource } from '../../../widgets/base/cached_resource';
import { modelListCache } from '../../../widgets/base/json_text_list_cache';
import type { CacheSpec } from '../../../widgets/base/screen_load';
import { ViewModel } from '../../../widgets/base/view_model';

export function readHouseList(data: unknown): MyHouseInfoModel[] {
  return readModelList(data, (o) => MyHouseInfoModel.fromJson(o));
}

/** The signed-in account's stored list of houses; the detail page finds its binding in it. */
export function myHouseListCache(): CacheSpec<MyHouseInfoModel[]> {
  return modelListCache(MySPKeys.getMyHouseListKey(), MyHouseInfoModel);
}

/** The resident's bound houses: the cached copy at once, then each answer's list whatever its code. */
export class MyHousePageViewModel extends ViewModel {
  private readonly houses = new CachedResource<MyHouseInfoModel[]>({
    cache: myHouseListCache(),
    fetch: () => {
      const accountId = App.instance.userInfo?.accountId;
      if (!accountId) return Promise.reject(new Error('no signed-in account'));
      return MyHouseAPI.myHouseList(accountId);
    },
    accept: acceptListAnyCode(readHouseList),
    onChange: () => this.notifyListeners(),
  });

  get houseList(): MyHouseInfoModel[] {
    return this.houses.value ?? [];
  }

  /** Reloads the list; completes when done and never fails. */
  async getMyHouseList(): Promise<void> {
    await this.houses.refresh();
  }
}
