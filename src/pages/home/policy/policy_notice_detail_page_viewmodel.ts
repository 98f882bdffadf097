/*
 * Loads one policy notice through a CachedResource and turns its topic code into text.
 * queryPolicyDetail awaits the fetch, ends the busy state and then reads the topic from the app's
 * dictionary.
 */
import { PolicyAPI } from '../../../api/home/policy_api';
import { App } from '../../../app';
import { PolicyDetailModel } from '../../../models/home/policy/policy_item_model';
import { asJsonObject } from '../../../models/json_reader';
import { isRecordId } from '../../../models/model_fields';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';

/** One policy notice; busy until its answer has come. */
export class PolicyNoticeDetailPageViewModel extends BasePageViewModel {
  topicText = '';

  private readonly detail = new CachedResource<PolicyDetailModel>({
    fetch: () => PolicyAPI.queryPolicyDetail(this.policyId),
    accept: acceptOn([200], (data) => PolicyDetailModel.fromJson(asJsonObject(data, 'data'))),
    onChange: () => this.notifyListeners(),
  });

  constructor(readonly policyId: string) {
    super();
    // Busy from construction, so the first render shows loading rather than a blank notice.
    this.busy = true;
  }

  get detailModel(): PolicyDetailModel {
    return this.detail.value ?? new PolicyDetailModel();
  }

  async queryPolicyDetail(): Promise<void> {
    // An id that names no record ("", ".", ".."): nothing is asked.
    if (isRecordId(this.policyId)) await this.detail.refresh();
    this.setBusy(false);
    // Has to follow the refresh, since the code comes from the loaded notice. It is looked up once
    // per load; a code without a text gives ''.
    this.topicText = App.instance.dictInfoModel.itemText('policy_topic', this.detailModel.topic) ?? '';
    this.notifyListeners();
  }
}
