import { PropertyAPI } from '../../../api/home/property_api';
import { App } from '../../../app';
import type { BaseModel } from '../../../models/base/base_model';
import { PropertyNoticeInfo, PropertyNoticeModel } from '../../../models/home/property/property_notice_model';
import { asJsonObject } from '../../../models/json_reader';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { debugLog, errorText } from '../../../utils/log';
import { BasePageViewModel } from '../../../widgets/base/base_page_viewmodel';
import { PagedList, type LoadFailure } from '../../../widgets/base/paged_list';

export const PROPERTY_PAGE_SIZE = 20;

function pageOf(resp: BaseModel): PropertyNoticeModel {
  return PropertyNoticeModel.fromJson(asJsonObject(resp.data, 'data'));
}

/**
 * The resident's property notices, 20 to a page. The answer names its page: the list follows it, and it ends once
 * the page asked for lies beyond the server's "total" (or a page comes back empty).
 */
export class PropertyNoticePageViewModel extends BasePageViewModel {
  readonly list = new PagedList<PropertyNoticeInfo>({
    fetchPage: (page) =>
      PropertyAPI.queryPropertyNotification(page, PROPERTY_PAGE_SIZE, App.instance.userInfo?.accountId ?? ''),
    readPage: (resp) => (resp.code === 200 ? (pageOf(resp).data ?? []) : undefined),
    pageOf: (resp, asked) => {
      const n = pageOf(resp).pageNum;
      return n === undefined ? asked : Number(n);
    },
    isEnd: (_items, page, resp) => {
      const m = pageOf(resp);
      const answered = m.pageNum === undefined ? undefined : Number(m.pageNum);
      return answered === page && m.total !== undefined && answered > Number(m.total);
    },
    // Nothing reaches the resident: a failure only reaches the debug channel.
    onFailure: (f: LoadFailure) => {
      if (f.kind === 'failed') debugLog('notice--error:', errorText(f.error));
    },
    onChange: () => this.notifyListeners(),
  });

  get propertyNoticeList(): PropertyNoticeInfo[] {
    return this.list.items;
  }

  openNotice(item: PropertyNoticeInfo): void {
    void navigateTo(Routes.propertyNoticeDetail({ noticeId: item.id ?? '', tenantName: item.tenantName ?? '' }));
  }
}
