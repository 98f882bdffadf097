import { listStreetId, ServiceAPI } from '../../api/service/service_api';
import { MySPKeys } from '../../constants';
import type { JsonInt } from '../../models/json_reader';
import { party_organization_model, PartyInfo } from '../../models/service/party/party_organization_model';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { PagedList } from '../../widgets/base/paged_list';
import { modelListCache } from '../../widgets/base/json_text_list_cache';
import { partyPaging } from './party_paging';

/** The street's party organisations, four a page; the first page is kept per account between visits. */
export class PartyInfoPageViewModel extends BasePageViewModel {
  /** The street chosen on the home tab ("0" when none), null when it is no number. */
  readonly streetId: JsonInt | null = listStreetId();

  readonly list: PagedList<PartyInfo> = new PagedList<PartyInfo>(
    partyPaging({
      pageSize: 4,
      fetchPage: (page) => ServiceAPI.partyOrganizationList(page, this.streetId),
      read: (json) => party_organization_model.fromJson(json),
      cache: modelListCache(MySPKeys.getPartyOrganizationListKey(), PartyInfo),
      onChange: () => this.notifyListeners(),
    }),
  );
}
