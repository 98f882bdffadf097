import { defineModel, field } from '../../model_fields';

const policyItemFields = {
  content: field.string(),
  id: field.string(),
  releasedDate: field.string(),
  title: field.string(),
};

/** One entry of a policy notice list; "content" is HTML. */
export class PolicyItemModel extends defineModel(policyItemFields) {}

const policyDetailFields = {
  content: field.string(),
  id: field.string(),
  releasedDate: field.string(),
  releasedOffice: field.string(),
  title: field.string(),
  /** An item code of the dictionary group "policy_topic". */
  topic: field.string(),
  version: field.int(),
};

/** One policy notice. */
export class PolicyDetailModel extends defineModel(policyDetailFields) {}
