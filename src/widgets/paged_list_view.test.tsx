/*
 * Runs the paged list view against a test server with scripted answers, from cached rows through
 * automatic loading to its three outcomes: end line, empty text or failure with a retry. The view
 * model joins a `PagedList` to the server and the cache, and passes its changes on to the page.
 * Counting requests per page number shows what was loaded without a tap and what was not.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BaseModel } from '../models/base/base_model';
import { freshApp, requestsTo } from '../test/fresh_app';
import { answerOnce, armBadAnswer, getEnvelope } from '../test/scripted_answers';
import { withTestServer } from '../test/test_server';
import { PagedList } from './base/paged_list';
import { ViewModel, useViewModel } from './base/view_model';
import { PagedListView } from './paged_list_view';

const t = withTestServer();
const KEY = 'view_rows';

// jsdom lays nothing out, so every element has no offsetParent and the infinite scroll never fires;
// give them one so it sees its end "in view", as on a short list on a phone.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A getter on the prototype covers elements created later as well; a detached element still
    // gets null.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  // Put back after the suite, so the altered prototype does not outlive these tests.
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

beforeEach(async () => {
  // Seeds the cache under the key the list reads, in the JSON form of a plain string array.
  await freshApp(t.server, { [KEY]: JSON.stringify(['缓存的一行']) });
});

function readRows(resp: BaseModel): string[] | undefined {
  // `undefined` marks an answer that is no page at all, as distinct from an empty array, which is
  // a valid page without rows.
  return resp.code === 200 && Array.isArray(resp.data) ? (resp.data as string[]) : undefined;
}

class RowsViewModel extends ViewModel {
  readonly list = new PagedList<string>({
    fetchPage: (n) => getEnvelope(t.server, `/rows/${n}`),
    readPage: readRows,
    cache: { key: KEY, read: (j) => j as string[], write: (v) => v },
    onChange: () => this.notifyListeners(),
  });
}

function RowsPage(): React.ReactNode {
  const vm = useViewModel(() => new RowsViewModel());
  // The row text doubles as the item key, so rows in these tests must differ from one another.
  return <PagedListView list={vm.list} itemKey={(row) => row} renderItem={(row) => <div role="listitem">{row}</div>} />;
}

const sent = (n: number): number => requestsTo(t.server, `/rows/${n}`).length;
const rowTexts = (): string[] => screen.queryAllByRole('listitem').map((e) => e.textContent ?? '');

describe('paged list view', () => {
  it('paints the cached rows at once, then loads pages by itself until an empty page ends it', async () => {
    answerOnce(t.server, '/rows/1', { code: 200, data: ['一'] }, 100);
    answerOnce(t.server, '/rows/2', { code: 200, data: ['二'] });
    answerOnce(t.server, '/rows/3', { code: 200, data: [] });
    render(<RowsPage />);
    // Checked synchronously after the render, before any answer can have arrived, so this row can
    // only come from the cache.
    expect(rowTexts()).toEqual(['缓存的一行']);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // Page one replaces the cached row, and page two is added after it.
    expect(rowTexts()).toEqual(['一', '二']);
    // The empty third page is requested once and ends the list, so a fourth is not asked for.
    expect([sent(1), sent(2), sent(3), sent(4)]).toEqual([1, 1, 1, 0]);
  });

  it('an empty first page shows the empty text, not the end line', async () => {
    answerOnce(t.server, '/rows/1', { code: 200, data: [] });
    await freshApp(t.server);
    render(<RowsPage />);
    // Having no rows yet is not the same as being empty: the text may appear only after the first
    // answer.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect([sent(1), sent(2)]).toEqual([1, 0]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed page stops the automatic loading; "重新加载" asks for it again', async () => {
    answerOnce(t.server, '/rows/1', { code: 200, data: ['一'] });
    armBadAnswer(t.server, '/rows/2', { status: 500 });
    render(<RowsPage />);
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The end of the list is still in view after the failure, so a count of one shows that the
    // view does not retry by itself.
    expect(sent(2)).toBe(1);
    answerOnce(t.server, '/rows/2', { code: 200, data: ['二'] });
    answerOnce(t.server, '/rows/3', { code: 200, data: [] });
    await userEvent.click(retry);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    await waitFor(() => expect(rowTexts()).toEqual(['一', '二']));
    // One failed request plus one from the tap; page one is not loaded again.
    expect(sent(2)).toBe(2);
  });
});
