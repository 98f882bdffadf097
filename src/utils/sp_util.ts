import { parseJson, stringifyJson } from '../lumo_net/json_codec';
import { preferenceBackend } from '../platform/preferences';

/**
 * Typed access to the preference store. Everything is read into memory once at start-up, so reads are
 * synchronous; writes update memory at once and reach the store in the background (callers may await them).
 * Values are kept as JSON text, so booleans, numbers, objects and lists keep their type across restarts;
 * the JSON is lossless, so a long id (bigint) keeps every digit.
 * A value of the wrong type or broken JSON reads as absent.
 */
export class SpUtil {
  private static cache = new Map<string, string>();
  private static ready = false;

  static async init(): Promise<void> {
    const backend = preferenceBackend();
    const next = new Map<string, string>();
    const keys = await backend.keys();
    await Promise.all(
      keys.map(async (k) => {
        const v = await backend.get(k);
        if (v !== null) next.set(k, v);
      }),
    );
    SpUtil.cache = next;
    SpUtil.ready = true;
  }

  static isReady(): boolean {
    return SpUtil.ready;
  }

  private static raw(key: string): unknown {
    const text = SpUtil.cache.get(key);
    if (text === undefined) return undefined;
    try {
      return parseJson(text);
    } catch {
      return undefined;
    }
  }

  private static write(key: string, value: unknown): Promise<void> {
    const text = stringifyJson(value);
    SpUtil.cache.set(key, text);
    return preferenceBackend().set(key, text);
  }

  static getBool(key: string, defValue = false): boolean {
    const v = SpUtil.raw(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write(key, value);
  }

  static getInt(key: string, defValue = 0): number {
    const v = SpUtil.raw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }

  static putInt(key: string, value: number): Promise<void> {
    return SpUtil.write(key, Math.trunc(value));
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil.raw(key);
    return typeof v === 'string' ? v : defValue;
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.write(key, value);
  }

  /** The stored JSON object, or undefined when absent or not an object. */
  static getObject(key: string): Record<string, unknown> | undefined {
    const v = SpUtil.raw(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  }

  /** Reads an object through a model reader; a reader that throws makes it absent. */
  static getObj<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T | undefined {
    const o = SpUtil.getObject(key);
    if (o === undefined) return undefined;
    try {
      return fromJson(o);
    } catch {
      return undefined;
    }
  }

  static putObject(key: string, value: Record<string, unknown>): Promise<void> {
    return SpUtil.write(key, value);
  }

  /** A list of objects; undefined when absent, not a list, or any element fails to read. */
  static getObjList<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T[] | undefined {
    const v = SpUtil.raw(key);
    if (!Array.isArray(v)) return undefined;
    try {
      return v.map((e) => {
        if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new Error('not an object');
        return fromJson(e as Record<string, unknown>);
      });
    } catch {
      return undefined;
    }
  }

  static putObjectList(key: string, list: Array<Record<string, unknown>>): Promise<void> {
    return SpUtil.write(key, list);
  }

  /** Any stored JSON value (a bigint stays exact); undefined when absent or unreadable. */
  static getJson(key: string): unknown {
    return SpUtil.raw(key);
  }

  static putJson(key: string, value: unknown): Promise<void> {
    return SpUtil.write(key, value);
  }

  static haveKey(key: string): boolean {
    return SpUtil.cache.has(key);
  }

  static remove(key: string): Promise<void> {
    SpUtil.cache.delete(key);
    return preferenceBackend().remove(key);
  }

  static keys(): string[] {
    return [...SpUtil.cache.keys()];
  }
}
