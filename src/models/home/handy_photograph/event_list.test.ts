// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json_reader';
import { EventList } from './event_list';

describe('EventList', () => {
  it('reads its sub types and writes the keys back in order', () => {
    const json = { name: '环境卫生', id: '1', list: [{ name: '垃圾堆放', id: '11' }] };
    const m = EventList.fromJson(json);
    expect(m.list?.map((s) => s.name)).toEqual(['垃圾堆放']);
    // Comparing the texts makes key order count, which toEqual would ignore.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  // A null list reads the same as a missing one, so null is not written back.
  it.each([
    { name: '其他', id: '2' },
    { name: '其他', id: '2', list: null },
  ])('no sub-type list leaves it absent and writes no "list": %j', (json) => {
    const m = EventList.fromJson(json);
    expect(m.list).toBeUndefined();
    expect(JSON.stringify(m.toJson())).toBe('{"name":"其他","id":"2"}');
  });

  // The last row has its wrong type inside a list element: a bad sub type fails the whole reading
  // instead of being skipped.
  it.each([{ id: 2 }, { list: {} }, { list: [{ name: 3 }] }])('a wrong JSON type fails the reading: %j', (json) => {
    expect(() => EventList.fromJson(json)).toThrow(JsonTypeError);
  });
});
