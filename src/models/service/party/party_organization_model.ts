import { defineModel, Field, field } from '../../model_fields';

/** One party organisation of the street. */
export class PartyInfo extends defineModel({
  id: field.string(),
  partyName: field.string(),
  picUrl: field.string(),
  phone: field.string(),
  address: field.string(),
  content: field.string(),
  header: field.string(),
}) {}

/**
 * A page of organisations. The class bears the back end's lower-case name; its "data" is always null and is
 * written back as null.
 */
export class party_organization_model extends defineModel({
  pageNum: field.int(),
  pageSize: field.int(),
  count: field.int(),
  totalCount: field.int(),
  list: field.list(PartyInfo).omitWhenAbsent(),
  data: new Field<null>(() => undefined),
}) {}
