import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Fragment, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedList } from './base/paged_list';
import { fontSizes, spaces, weakText } from './theme';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Shown while the list is empty once its first page was answered (or failed). */
  emptyText?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Thrown to the infinite scroll so it stops loading by itself and offers "重新加载". */
export class LoadMoreStopped extends Error {}

const footStyle: CSSProperties = {
  padding: `${spaces[12]} 0`,
  textAlign: 'center',
  fontSize: fontSizes[13],
  color: weakText,
};

/**
 * The footer of an infinite scroll: "加载中" while loading, "加载失败" with "重新加载" after a failed page, and at the
 * end `endText` (nothing when absent).
 */
export function loadMoreFooter(
  hasMore: boolean,
  failed: boolean,
  retry: () => unknown,
  endText?: ReactNode,
): ReactNode {
  if (!hasMore) return endText === undefined ? null : <div style={footStyle}>{endText}</div>;
  if (failed) {
    return (
      <div style={footStyle}>
        加载失败
        <a style={{ marginLeft: spaces[8] }} onClick={() => void retry()}>
          重新加载
        </a>
      </div>
    );
  }
  return (
    <div style={footStyle}>
      加载中
      <DotLoading />
    </div>
  );
}

/** A paged list with pull-down refresh and automatic "load more" near its end. */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  emptyText = '暂无数据',
  className,
  style,
}: PagedListViewProps<T>): ReactNode {
  const loadMore = async (isRetry: boolean): Promise<void> => {
    // After a failed page only the resident's retry (or a refresh) loads again; otherwise the scroll would
    // request the failing page in a loop.
    if (list.failed && !isRetry) throw new LoadMoreStopped();
    await list.loadMore();
    if (list.failed) throw new LoadMoreStopped();
  };
  // Until a first answer settles, the scroll's own "加载中" stands in for the empty text.
  const empty = list.items.length === 0 && (!list.hasMore || list.failed);
  return (
    <div className={className} style={style}>
      <PullToRefresh onRefresh={() => list.refresh()}>
        {list.items.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{renderItem(item, i)}</Fragment>
        ))}
        {empty && <div style={{ padding: `${spaces[48]} 0`, textAlign: 'center', color: weakText }}>{emptyText}</div>}
        {/* A new first page starts the scroll state afresh, so a stop of the last list does not hold. */}
        <InfiniteScroll key={list.generation} loadMore={loadMore} hasMore={list.hasMore}>
          {(hasMore, failed, retry) =>
            loadMoreFooter(hasMore, failed, retry, list.items.length > 0 ? '没有更多了' : undefined)
          }
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
