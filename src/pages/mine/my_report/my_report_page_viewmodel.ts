import { MineAPI } from '../../../api/mine/mine_api';
import { readList } from '../../../models/json_reader';
import { MyReportInfoModel } from '../../../models/mine/my_report_info_model';
import { acceptListAnyCode, CachedResource } from '../../../widgets/base/cached_resource';
import { ViewModel } from '../../../widgets/base/view_model';
import { myReportListCache } from './my_report_list_cache';

/** Every element must read, or the whole answer is refused. */
function readReports(data: unknown): MyReportInfoModel[] {
  return readList({ data }, 'data', (o) => MyReportInfoModel.fromJson(o)) ?? [];
}

export class MyReportPageViewModel extends ViewModel {
  // The list is taken whatever the answer's code; an error envelope without a list keeps the rows and the cache.
  private readonly list = new CachedResource<MyReportInfoModel[]>({
    cache: myReportListCache(),
    fetch: () => MineAPI.getMyReportList(),
    accept: acceptListAnyCode(readReports),
    onChange: () => this.notifyListeners(),
  });

  /** The stored list from construction on, then the latest accepted answer. */
  get reportList(): MyReportInfoModel[] {
    return this.list.value ?? [];
  }

  /** Never fails: a failed load shows its toast and leaves the rows and the stored list. */
  async getMyReportList(): Promise<void> {
    await this.list.refresh();
  }
}
