/*
 * Loads one property notice through a CachedResource and keeps the community name handed over by
 * the caller. queryNoticeDetail awaits the fetch and then ends the busy state set in the
 * constructor.
 */
import { PropertyAPI } from '../../../api/home/property_api';
import { PropertyNoticeDetailModel } from '../../../models/home/property/property_notice_model';
import { asJsonObject } from '../../../models/json_reader';
import { isRecordId } from '../../../models/model_fields';
import { acceptOn, CachedResource } from '../../../widgets/base/cached_resource';
import { ViewModel } from '../../../widgets/base/view_model';

/** One property notice under the name of its community; busy until its answer has come. */
export class PropertyNoticeDetailPageViewModel extends ViewModel {
  private readonly detail = new CachedResource<PropertyNoticeDetailModel>({
    fetch: () => PropertyAPI.queryPropertyNoticeDetail(this.noticeId),
    accept: acceptOn([200], (data) => PropertyNoticeDetailModel.fromJson(asJsonObject(data, 'data'))),
    onChange: () => this.notifyListeners(),
  });

  constructor(
    readonly noticeId: string,
    readonly tenantName: string,
  ) {
    super();
    this.busy = true;
  }

  get detailModel(): PropertyNoticeDetailModel {
    // Before an answer is accepted this builds a new blank model on each read, so changes made to
    // it would be lost.
    return this.detail.value ?? new PropertyNoticeDetailModel();
  }

  async queryNoticeDetail(): Promise<void> {
    // An id that names no record ("", ".", ".."): nothing is asked.
    if (isRecordId(this.noticeId)) await this.detail.refresh();
    // Runs for a skipped id as well; otherwise the page would stay on its loading indicator.
    this.setBusy(false);
  }
}
