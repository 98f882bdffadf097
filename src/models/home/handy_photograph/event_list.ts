import { defineModel, field } from '../../model_fields';

/** One event sub type. */
export class SecList extends defineModel({
  name: field.string(),
  id: field.string(),
}) {}

/** One event type with its sub types; "list" is written only when the type has a sub-type list. */
export class EventList extends defineModel({
  name: field.string(),
  id: field.string(),
  list: field.list(SecList).omitWhenAbsent(),
}) {}
