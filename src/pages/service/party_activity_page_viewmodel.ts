import { listStreetId, ServiceAPI } from '../../api/service/service_api';
import { MySPKeys } from '../../constants';
import type { JsonInt } from '../../models/json_reader';
import {
  PartyActivityData,
  PartyActivityInfo,
  PartyActivityType,
} from '../../models/service/party/party_activity_info_model';
import { navigateTo } from '../../navigator/navigation';
import { Routes } from '../../navigator/route_paths';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { PagedList } from '../../widgets/base/paged_list';
import { modelListCache } from '../../widgets/base/json_text_list_cache';
import { partyPaging } from './party_paging';

/** The street's activities of one kind, twenty a page; the first page is kept per kind between visits. */
export class PartyActivityPageViewModel extends BasePageViewModel {
  readonly streetId: JsonInt | null = listStreetId();
  readonly list: PagedList<PartyActivityInfo>;

  constructor(readonly type: PartyActivityType) {
    super();
    this.list = new PagedList<PartyActivityInfo>(
      partyPaging({
        pageSize: 20,
        fetchPage: (page) => ServiceAPI.partyActivityList(type.serverType, page, this.streetId),
        read: (json) => PartyActivityData.fromJson(json),
        cache: modelListCache(MySPKeys.getPartyActivityListKey(type.serverType), PartyActivityInfo),
        onChange: () => this.notifyListeners(),
      }),
    );
  }

  /** The detail gets the id as the list gave it and the kind's index. */
  openDetail(activity: PartyActivityInfo): void {
    void navigateTo(Routes.partyActivityDetail({ id: activity.id ?? '', type: this.type.index }));
  }
}
