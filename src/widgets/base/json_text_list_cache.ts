import { parseJson, stringifyJson } from '../../lumo_net/json_codec';
import { asJsonObject, JsonTypeError, type JsonObject } from '../../models/json_reader';
import type { ModelConstructor } from '../../models/model_fields';
import type { CacheSpec } from './screen_load';

/**
 * A cached list kept the way residents' devices already hold it: a list of JSON texts, one per element, in order.
 * One element that does not read makes the whole entry unreadable, which the screen helpers treat as absent.
 */
export function jsonTextListCache<T>(
  key: string,
  fromJson: (json: JsonObject) => T,
  toJson: (value: T) => JsonObject,
): CacheSpec<T[]> {
  return {
    key,
    read: (json) => {
      if (!Array.isArray(json)) throw new JsonTypeError(key, 'a list', json);
      return json.map((text, i) => {
        if (typeof text !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a JSON text', text);
        return fromJson(asJsonObject(parseJson(text), `${key}[${i}]`));
      });
    },
    write: (list) => list.map((e) => stringifyJson(toJson(e))),
  };
}

/** `jsonTextListCache` of a model's list: each element read with the model's `fromJson`, written with `toJson`. */
export function modelListCache<C extends ModelConstructor>(key: string, model: C): CacheSpec<InstanceType<C>[]> {
  return jsonTextListCache(
    key,
    (json) => model.fromJson(json) as InstanceType<C>,
    (m) => m.toJson(),
  );
}
