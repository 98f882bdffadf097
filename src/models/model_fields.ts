import {
  readBool,
  readFloat,
  readInt,
  readList,
  readObject,
  readString,
  readStringList,
  type JsonInt,
  type JsonObject,
} from './json_reader';

/** A model class a field can nest: read from a JSON object, written back to one. */
export type ModelConstructor = (abstract new () => Writable) & { fromJson(json: JsonObject): unknown };

interface Writable {
  toJson(): JsonObject;
}

/** One field of a model: how it is read, how it is written, and whether an absent value is written at all. */
export class Field<T> {
  constructor(
    readonly read: (json: JsonObject, key: string) => T | undefined,
    readonly write: (value: T) => unknown = (v) => v,
    /** True when `toJson` leaves the key out while the value is absent (instead of writing null). */
    readonly omitted = false,
    /** The JSON key, when it is spelled apart from the member ("Msg" for `msg`). */
    readonly jsonKey?: string,
  ) {}

  /** The key is written only when a value is present. */
  omitWhenAbsent(): Field<T> {
    return new Field(this.read, this.write, true, this.jsonKey);
  }

  /** Read from and written to this JSON key instead of the member's name. */
  key(jsonKey: string): Field<T> {
    return new Field(this.read, this.write, this.omitted, jsonKey);
  }
}

export const field = {
  string: (): Field<string> => new Field(readString),
  /** An integer; beyond 2^53 it stays exact as bigint. */
  int: (): Field<JsonInt> => new Field(readInt),
  float: (): Field<number> => new Field(readFloat),
  bool: (): Field<boolean> => new Field(readBool),
  stringList: (): Field<string[]> => new Field(readStringList),
  /** Any JSON value, unchecked. */
  json: (): Field<unknown> => new Field<unknown>((json, key) => json[key] ?? undefined),
  object: <C extends ModelConstructor>(model: C): Field<InstanceType<C>> =>
    new Field(
      (json, key) => readObject(json, key, (o) => model.fromJson(o) as InstanceType<C>),
      (v) => v.toJson(),
    ),
  /** A value with its own reader (one that accepts more than one JSON type, say). */
  custom: <T>(read: (json: JsonObject, key: string) => T | undefined): Field<T> => new Field<T>(read),
  list: <C extends ModelConstructor>(model: C): Field<Array<InstanceType<C>>> =>
    new Field(
      (json, key) => readList(json, key, (o) => model.fromJson(o) as InstanceType<C>),
      (v) => v.map((e) => e.toJson()),
    ),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its value type
type AnyField = Field<any>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The instance fields of a model: every field optional, absent when the JSON had no value. */
export type ModelData<Fs> = { -readonly [K in keyof Fs]?: ValueOf<Fs[K]> };

export type ModelInstance = Writable;

export interface ModelClass<Fs> {
  new (): ModelData<Fs> & ModelInstance;
  readonly fields: Fs;
  /** Reads a model; a value of a wrong JSON type fails the whole reading (JsonTypeError). */
  fromJson<M>(this: new () => M, json: JsonObject): M;
  /** A model with the given values set. */
  create<M>(this: new () => M, values: Partial<ModelData<Fs>>): M;
}

/**
 * The base class of a JSON model, from its field table: one declaration gives the TypeScript type, the checked
 * reading and the writing in the table's key order. Subclasses add members but never redeclare fields.
 */
export function defineModel<Fs extends Record<string, AnyField>>(fields: Fs): ModelClass<Fs> {
  // Member, field and JSON key, listed once: models are read and written in bulk (the dictionary at start-up).
  const table = Object.entries(fields).map(([key, f]) => [key, f, f.jsonKey ?? key] as const);
  class Model {
    static readonly fields = fields;

    static fromJson<M>(this: new () => M, json: JsonObject): M {
      const m = new this() as Record<string, unknown>;
      for (const [key, f, name] of table) m[key] = f.read(json, name);
      return m as M;
    }

    static create<M>(this: new () => M, values: Record<string, unknown>): M {
      const m = new this() as Record<string, unknown>;
      for (const [key] of table) if (values[key] !== undefined) m[key] = values[key];
      return m as M;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, f, name] of table) {
        const v = self[key];
        if (v === undefined || v === null) {
          if (!f.omitted) out[name] = null;
        } else {
          out[name] = f.write(v);
        }
      }
      return out;
    }
  }
  return Model as unknown as ModelClass<Fs>;
}

/** A string, number or bigint id as its decimal text; "" when absent. Never goes through a rounding number. */
export function idText(v: string | number | bigint | null | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'bigint' ? v.toString() : Number.isSafeInteger(v) ? String(v) : '';
}

/** Whether a field that is a JSON integer on the wire may be sent: a decimal integer (any length). */
export function isDecimalId(text: string): boolean {
  return /^\d+$/.test(text);
}

/**
 * Whether a record id names a record to request. Ids are text of any form; only "", "." and ".." are refused,
 * since escaped as a path segment a URL would still resolve the last two as path steps.
 */
export function isRecordId(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}
