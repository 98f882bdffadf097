import { defineModel, field } from '../../model_fields';

const propertyNoticeInfoFields = {
  id: field.string(),
  noticeTitle: field.string(),
  pushType: field.string(),
  tenantName: field.string(),
  publishTime: field.string(),
};

/** One entry of a property notice list; the tenant is the community the notice comes from. */
export class PropertyNoticeInfo extends defineModel(propertyNoticeInfoFields) {}

const propertyNoticeFields = {
  pageNum: field.int(),
  pageSize: field.int(),
  /** As the server gives it; the paging compares it with "pageNum". */
  total: field.int(),
  data: field.list(PropertyNoticeInfo).omitWhenAbsent(),
};

/** One page of property notices. */
export class PropertyNoticeModel extends defineModel(propertyNoticeFields) {}

const propertyNoticeDetailFields = {
  createTime: field.string(),
  id: field.string(),
  noticeContent: field.string(),
  noticeTitle: field.string(),
  publishStatus: field.string(),
  publishTime: field.string(),
  publishUser: field.string(),
  pushType: field.string(),
};

/** One property notice; "noticeContent" is HTML. */
export class PropertyNoticeDetailModel extends defineModel(propertyNoticeDetailFields) {}
