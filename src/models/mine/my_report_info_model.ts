import { defineModel, field } from '../model_fields';

/** One entry of the resident's list of declarations. */
export class MyReportInfoModel extends defineModel({
  address: field.string(),
  declareCode: field.string(),
  id: field.string(),
  identity: field.string(),
  name: field.string(),
  organizationType: field.string(),
  property: field.string(),
  reportTime: field.string(),
  populationType: field.string(),
}) {}
