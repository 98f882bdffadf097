import { PolicyAPI } from '../../../api/home/policy_api';
import type { BaseModel } from '../../../models/base/base_model';
import { readModelList } from '../../../models/home/my_house/read_models';
import { PolicyItemModel } from '../../../models/home/policy/policy_item_model';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { debugLog, errorText } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { LatestRequest } from '../../../widgets/base/latest_request';

/** The policy notices of one street, searched by title as the resident types. Failures are silent. */
export class PolicyNoticePageViewModel extends BasePageViewModel {
  searchText = '';
  policyList: PolicyItemModel[] = [];
  /** A first answer (or failure) has come. */
  loaded = false;

  // Only the latest search's answer is shown, whichever arrives first.
  private readonly search = new LatestRequest<string, BaseModel>({
    run: (title) => PolicyAPI.queryPolicyNotification(this.areaId, title),
    onResult: (resp) => {
      if (resp.code === 200) {
        try {
          this.policyList = readModelList(resp.data, (o) => PolicyItemModel.fromJson(o));
        } catch (e) {
          debugLog('notice--error:', errorText(e));
        }
      }
      this.loaded = true;
      this.notifyListeners();
    },
    onError: (e) => {
      debugLog('notice--error:', errorText(e));
      this.loaded = true;
      this.notifyListeners();
    },
  });

  constructor(readonly areaId: string) {
    super();
  }

  /** Lists the street's notices whose title holds `title` (all of them for ""). */
  async getPolicyNotice(title = ''): Promise<boolean> {
    await this.search.request(title);
    return true;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    void this.getPolicyNotice(text);
  }

  onSearchAction(): void {
    debugLog('搜索完成');
    this.hideKeyboard();
  }

  /** A pull-down lists every notice; the box keeps its text. */
  onRefresh(): Promise<boolean> {
    return this.getPolicyNotice();
  }

  openPolicy(item: PolicyItemModel): void {
    void navigateTo(Routes.policyNoticeDetail({ policyId: item.id ?? '' }));
  }

  override dispose(): void {
    this.search.cancel();
    super.dispose();
  }
}
