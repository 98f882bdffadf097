import { defineModel, field } from '../../model_fields';

const communityFields = {
  tenantName: field.string(),
  /** Sent as `communityId`. */
  tenantId: field.string(),
};

/** One community offered by the community picker. */
export class CommunityInfoModel extends defineModel(communityFields) {}
