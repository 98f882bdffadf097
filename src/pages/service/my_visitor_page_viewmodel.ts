import { ServiceAPI } from '../../api/service/service_api';
import { App } from '../../app';
import { MySPKeys } from '../../constants';
import { readStrictModelList } from '../../models/home/my_house/read_models';
import { VisitorInfo } from '../../models/service/visitor/visitor_models';
import { BasePageViewModel } from '../../widgets/base/base_page_viewmodel';
import { acceptListAnyCode, CachedResource } from '../../widgets/base/cached_resource';
import { modelListCache } from '../../widgets/base/json_text_list_cache';

function readVisitors(data: unknown): VisitorInfo[] {
  return readStrictModelList(data, (o) => VisitorInfo.fromJson(o));
}

/**
 * The visitors the resident invited, kept per account. Every record is stored; only those with a status are
 * shown, the stored copy included.
 */
export class MyVisitorPageViewModel extends BasePageViewModel {
  readonly visitors = new CachedResource<VisitorInfo[]>({
    cache: modelListCache(MySPKeys.getMyVisitorListKey(), VisitorInfo),
    fetch: () => ServiceAPI.visitorList(App.instance.userInfo?.mobile ?? ''),
    accept: acceptListAnyCode(readVisitors),
    onChange: () => this.notifyListeners(),
  });

  get visitorList(): VisitorInfo[] {
    return (this.visitors.value ?? []).filter((v) => v.status !== undefined);
  }

  /** Never fails; a failure keeps the list shown and stored. */
  async getVisitorList(): Promise<void> {
    await this.visitors.refresh();
  }
}
