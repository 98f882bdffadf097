// The stored form of a cached list: a JSON list of JSON texts, one per element.
import { parseJson, stringifyJson } from '../lumo_net/json_codec';

/** The preference text of a cached list, as the app writes it. */
export function storedList(list: readonly unknown[]): string {
  return stringifyJson(list.map((e) => stringifyJson(e)));
}

/** The elements of a stored list; [] when nothing is stored. A stored value of another form fails. */
export function readStoredList(text: string | null | undefined): unknown[] {
  if (text === null || text === undefined) return [];
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new Error(`not a stored list: ${text}`);
  return list.map((e) => {
    if (typeof e !== 'string') throw new Error(`not a JSON text: ${String(e)}`);
    return parseJson(e);
  });
}
