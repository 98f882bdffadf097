import { readList, type JsonObject } from '../../json_reader';

/** An answer's `data` as a list of models: null or absent gives an empty list; anything else but a list throws. */
export function readModelList<T>(data: unknown, fromJson: (json: JsonObject) => T): T[] {
  return readList({ data }, 'data', fromJson) ?? [];
}

/** Like `readModelList`, but no list at all (null included) is a bad answer. */
export function readStrictModelList<T>(data: unknown, fromJson: (json: JsonObject) => T): T[] {
  const list = readList({ data }, 'data', fromJson);
  if (!list) throw new Error('not a list');
  return list;
}
