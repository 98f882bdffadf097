import { readInt } from '../../json_reader';
import { defineModel, Field, field } from '../../model_fields';

/** One party member of the contact book. */
export class PartyMemberMiniVos extends defineModel({
  contact: field.string(),
  id: field.string(),
  imgUrl: field.string(),
  name: field.string(),
  organizationId: field.string(),
  position: field.string(),
}) {}

/** One organisation group of the contact book, with its members. */
export class Data extends defineModel({
  organizationId: field.string(),
  organizationName: field.string(),
  partyMemberMiniVOS: field.list(PartyMemberMiniVos).omitWhenAbsent(),
}) {
  /** Whether its card is unfolded; not part of the JSON. */
  expanded = false;
}

/** A page of the contact book. */
export class PartyMemberModel extends defineModel({
  count: new Field((json, key) => readInt(json, key) ?? 0),
  list: field.list(Data).omitWhenAbsent(),
  pageNum: field.int(),
  pageSize: field.int(),
  totalCount: field.int(),
}) {}
