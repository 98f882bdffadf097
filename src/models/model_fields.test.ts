// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../lumo_net/json_codec';
import { JsonTypeError, type JsonObject } from './json_reader';
import { defineModel, field, idText, isDecimalId, isRecordId } from './model_fields';

/**
 * The smallest possible nested model; a wrong url type inside it must surface through Order.
 */
class Photo extends defineModel({ url: field.string() }) {}

/**
 * Covers the built-in field kinds except custom. Only resources is marked omitWhenAbsent, so it is
 * the one key that may be missing from the output.
 */
class Order extends defineModel({
  id: field.int(),
  title: field.string(),
  lon: field.float(),
  done: field.bool(),
  tags: field.stringList(),
  photo: field.object(Photo),
  photos: field.list(Photo),
  extra: field.json(),
  resources: field.list(Photo).omitWhenAbsent(),
}) {
  /**
   * A subclass member outside the field table: usable on an instance, never written by toJson.
   */
  get label(): string {
    return `#${idText(this.id)} ${this.title ?? ''}`;
  }
}

describe('a model from its field table', () => {
  it('reads every kind, keeps a 19-digit id exact and keeps its own members', () => {
    // parseJson matters here: JSON.parse would round the 19-digit id before the model saw it. The
    // whole number 116 also shows that a float field accepts an integer.
    const json = parseJson(
      '{"id":1234567890123456789,"title":"漏水","lon":116,"done":true,"tags":["a"],"photo":{"url":"u"},"photos":[{"url":"v"}],"extra":[1]}',
    ) as JsonObject;
    const o = Order.fromJson(json);
    // Holds because fromJson creates new this(), which keeps subclass getters such as label
    // available.
    expect(o).toBeInstanceOf(Order);
    expect(o.id).toBe(1234567890123456789n);
    expect(o.label).toBe('#1234567890123456789 漏水');
    expect(o.photo?.url).toBe('u');
    expect(o.photos?.[0]).toBeInstanceOf(Photo);
    expect(o.extra).toEqual([1]);
  });

  // Each row has a single wrong value, the last one a level down, so the error has to pass out of
  // the nested reading.
  it.each([
    ['a text where an integer is declared', { id: '1' }],
    ['a fraction where an integer is declared', { id: 1.5 }],
    ['a number where a text is declared', { title: 3 }],
    ['an object in a list of texts', { tags: [{}] }],
    ['a wrong type inside a nested model', { photos: [{ url: 1 }] }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes in the declared key order, absent values as null, an omitted key only when present', () => {
    const o = Order.create({ title: 't', photos: [Photo.create({ url: 'x' })] });
    // resources is missing from the list because it is absent and marked as omitted; id is absent
    // too but keeps its key.
    expect(Object.keys(o.toJson())).toEqual(['id', 'title', 'lon', 'done', 'tags', 'photo', 'photos', 'extra']);
    expect(o.toJson()).toMatchObject({ id: null, title: 't', photos: [{ url: 'x' }] });
    // An empty list counts as present, so the key appears now.
    o.resources = [];
    expect(o.toJson().resources).toEqual([]);
  });

  it('round-trips through its own JSON', () => {
    const o = Order.fromJson({ id: 7, title: 'a', resources: [{ url: 'r' }] });
    // Compares the written forms: absent members come out as null, are read back as absent and
    // become null again.
    expect(Order.fromJson(o.toJson()).toJson()).toEqual(o.toJson());
  });
});

describe('ids', () => {
  // 9007199254740993 is 2^53 + 1, the first integer a number can't hold, so it appears as text and
  // bigint. 2 ** 60 is past the safe range as a number and gives "" instead of digits that may be
  // wrong.
  it.each([
    ['9007199254740993', '9007199254740993'],
    [9007199254740993n, '9007199254740993'],
    [42, '42'],
    [2 ** 60, ''],
    [undefined, ''],
  ])('idText(%s) is %j', (v, text) => {
    expect(idText(v)).toBe(text);
  });

  // Digits only: a sign, an exponent or a path makes the text unfit, while length doesn't matter.
  it.each([
    ['123', true],
    ['1234567890123456789', true],
    ['', false],
    ['1e3', false],
    ['../1', false],
    ['-1', false],
  ])('isDecimalId(%j) is %s', (text, ok) => {
    expect(isDecimalId(text)).toBe(ok);
  });

  // Only the empty text and the exact path steps "." and ".." are refused; "..." and "a/b" pass.
  it.each([
    ['R-102', true],
    ['a/b', true],
    ['...', true],
    ['1234567890123456789', true],
    ['', false],
    ['.', false],
    ['..', false],
  ])('isRecordId(%j) is %s', (text, ok) => {
    expect(isRecordId(text)).toBe(ok);
  });
});
