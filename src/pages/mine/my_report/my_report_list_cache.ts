import { App } from '../../../app';
import { MySPKeys } from '../../../constants';
import { MyReportInfoModel } from '../../../models/mine/my_report_info_model';
import { modelListCache } from '../../../widgets/base/json_text_list_cache';
import type { CacheSpec } from '../../../widgets/base/screen_load';

/** The signed-in account's stored list of declarations; the detail page reads a declaration's kind from it. */
export function myReportListCache(): CacheSpec<MyReportInfoModel[]> {
  return modelListCache(MySPKeys.getMyReportListKey(), MyReportInfoModel);
}

/** The kind's name from the dictionary group "declare_code"; "" when the dictionary does not know the code. */
export function reportKindTitle(declareCode: string | undefined): string {
  return App.instance.dictInfoModel.itemText('declare_code', declareCode) ?? '';
}
