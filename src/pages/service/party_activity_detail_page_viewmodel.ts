import { ServiceAPI } from '../../api/service/service_api';
import { MySPKeys } from '../../constants';
import { asJsonObject } from '../../models/json_reader';
import { isRecordId } from '../../models/model_fields';
import { PartyActivityInfo, PartyActivityType } from '../../models/service/party/party_activity_info_model';
import { showCenterShortToast } from '../../utils/toast';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { acceptOn, CachedResource } from '../../widgets/base/cached_resource';

const readInfo = (json: unknown): PartyActivityInfo => PartyActivityInfo.fromJson(asJsonObject(json, 'data'));

/**
 * One activity with its meeting record; the last good answer per activity is kept between visits. The id stays
 * the text the list gave; one that names no record is never requested.
 */
export class PartyActivityDetailPageViewModel extends BasePageViewModel {
  readonly detail: CachedResource<PartyActivityInfo> | undefined;

  constructor(
    readonly id: string,
    readonly type: PartyActivityType,
  ) {
    super();
    if (!isRecordId(id)) return;
    this.detail = new CachedResource<PartyActivityInfo>({
      cache: { key: MySPKeys.getPartyActivityDetailKey(id), read: readInfo, write: (v) => v.toJson() },
      fetch: () => ServiceAPI.partyActivityDetail(id),
      accept: acceptOn([200], readInfo),
      // A refusal shows its message; a failed request keeps what is shown without a word.
      onFailure: (f) => {
        if (f.kind === 'rejected' && f.resp.msg) showCenterShortToast(f.resp.msg);
      },
      onChange: () => this.notifyListeners(),
    });
  }

  get info(): PartyActivityInfo | undefined {
    return this.detail?.value;
  }

  getPartyActivityDetail(): Promise<boolean> {
    return this.detail?.refresh() ?? Promise.resolve(false);
  }
}
