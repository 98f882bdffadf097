/*
 * Checks that a page of notices keeps a missing list apart from an empty one, both when read and
 * when written, and that one bad notice rejects the page.
 */
import { describe, expect, it } from 'vitest';
import { PropertyNoticeModel } from './property_notice_model';

describe('PropertyNoticeModel', () => {
  it('an answer without "data" has no list and writes none; an empty "data" is an empty list', () => {
    const none = PropertyNoticeModel.fromJson({ pageNum: 1, pageSize: 20, total: 0 });
    expect(none.data).toBeUndefined();
    expect(Object.keys(none.toJson())).toEqual(['pageNum', 'pageSize', 'total']);
    const empty = PropertyNoticeModel.fromJson({ pageNum: 1, pageSize: 20, total: 0, data: [] });
    expect(empty.data).toEqual([]);
    expect(empty.toJson()).toEqual({ pageNum: 1, pageSize: 20, total: 0, data: [] });
  });

  it('a notice with a wrongly typed field fails the whole page', () => {
    // The notice's id must be text, so the nested 7 throws.
    expect(() => PropertyNoticeModel.fromJson({ pageNum: 1, data: [{ id: 7 }] })).toThrow();
  });
});
