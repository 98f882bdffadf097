import { parseJson, stringifyJson } from '../../../lumo_net/json_codec';
import { asJsonObject, JsonTypeError } from '../../json_reader';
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

/** The stored tree ("event_type_key"): one JSON text per type, in the server's order. Throws on a broken entry. */
export function readEventTypeCache(json: unknown): EventList[] {
  if (!Array.isArray(json)) throw new JsonTypeError('event_type_key', 'a list', json);
  return json.map((text, i) => {
    if (typeof text !== 'string') throw new JsonTypeError(`event_type_key[${i}]`, 'a JSON text', text);
    return EventList.fromJson(asJsonObject(parseJson(text), `event_type_key[${i}]`));
  });
}

export function writeEventTypeCache(list: readonly EventList[]): string[] {
  return list.map((e) => stringifyJson(e.toJson()));
}
