/*
 * Checks how partyPaging reads an answer and decides that a list has ended, by calling its option
 * functions directly, without a list or a server. `options` builds the paging for a page size and
 * `answer` wraps sample data as a response.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from '../../models/base/base_model';
import { PartyActivityData } from '../../models/service/party/party_activity_info_model';
import { party_organization_model } from '../../models/service/party/party_organization_model';
import { partyPaging } from './party_paging';

function options(pageSize: number) {
  return partyPaging({
    pageSize,
    // Answers are handed in directly, so a fetch would be a mistake and fails.
    fetchPage: () => Promise.reject(new Error('not here')),
    // Size 4 selects the organisation reader and any other size the activity reader, which puts
    // both models through the same end test.
    read: (json) => (pageSize === 4 ? party_organization_model.fromJson(json) : PartyActivityData.fromJson(json)),
    cache: { key: 'k', read: () => [], write: () => [] },
    onChange: () => undefined,
  });
}

const answer = (data: unknown, code = 200): BaseModel => BaseModel.fromJson({ code, msg: '', data });

describe('the end test of the party lists', () => {
  it.each([
    // [page size, asked, answer's pageNum, totalCount, ends]
    [4, 1, 1, 10, false],
    [4, 2, 2, 10, false],
    [4, 3, 3, 10, true], // 3 ≥ 2.5: divided exactly, not as integers
    [4, 2, 2, 8, true],
    [4, 3, 1, 10, false], // the answer holds another page than asked
    [20, 2, 2, 45, false],
    [20, 3, 3, 45, true],
    [20, 2, 2, 40, true],
  ])('page size %i, asked %i, answer page %i of total %i: ends %s', (size, asked, pageNum, totalCount, ends) => {
    const o = options(size);
    const resp = answer({ pageNum, totalCount, list: [{ id: '1' }] });
    expect(o.readPage(resp, asked)).toHaveLength(1);
    // The item lists can stay empty, since the decision rests on the asked page and the answer
    // alone.
    expect(o.isEnd?.([], asked, resp, [])).toBe(ends);
    expect(o.pageOf?.(resp, asked)).toBe(pageNum);
  });

  it('another code is refused; a page that names no page, or is no object, cannot be read', () => {
    const o = options(4);
    // A refused code gives undefined before the data is read, whereas unreadable data under code
    // 200 throws.
    expect(o.readPage(answer({ pageNum: 1, list: [] }, 500), 1)).toBeUndefined();
    expect(() => o.readPage(answer({ rows: 'x' }), 1)).toThrow();
    expect(() => o.readPage(answer(['x']), 1)).toThrow();
    // A missing list counts as an empty page, not as a failure.
    expect(o.readPage(answer({ pageNum: 1, totalCount: 0 }), 1)).toEqual([]);
  });
});
