/**
 * Strict readers for JSON models: a missing key or null gives undefined; a value of another JSON type throws,
 * which fails the whole reading. Integers beyond 2^53 arrive as bigint from the lossless JSON reader and are
 * kept as bigint, so a long id never loses digits.
 */
export type JsonObject = Record<string, unknown>;
export type JsonInt = number | bigint;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function asJsonObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(what, 'an object', v);
  return v;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a string', v);
  return v;
}

export function readInt(json: JsonObject, key: string): JsonInt | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

/** Any JSON number: the JSON reader cannot tell 116 from 116.0, so integral values are accepted here. */
export function readFloat(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function readObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return fromJson(asJsonObject(v, key));
}

export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  // The element's name is made only for the error: a large tree is read element by element.
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTypeError(`${key}[${i}]`, 'an object', e);
    return fromJson(e);
  });
}

export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a string', e);
    return e;
  });
}

/** Absent values written as JSON null, keys in the given order. */
export function nullable<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
