/*
 * Lists one street's policy notices under a search box and opens the one tapped. Each change of
 * the box goes to vm.onSearchChanged, which searches at once, and the rows, the text and the
 * loaded flag all come back from the view model. Pulling down asks for the unfiltered list again.
 */
import { PullToRefresh, SearchBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { StringExtra } from '../../../utils/string_extra';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { noticeDate } from '../widgets/notice_date';
import { PolicyNoticePageViewModel } from './policy_notice_page_viewmodel';
import './policy_notice_page.css';

/** The policy notices of the street chosen on the home tab, with a keyword search. */
export function PolicyNoticePage({ args }: RoutePageProps<'policyNotice'>): ReactNode {
  // The first load passes no title, so the page opens on the full list of the street.
  const vm = useViewModel(
    () => new PolicyNoticePageViewModel(args.areaId),
    (m) => void m.getPolicyNotice(),
  );
  // 暂无数据 needs both vm.loaded and an empty list, so it does not flash before the first answer. Row
  // keys join id and index to stay unique when ids are missing: two such rows get -0 and -1. Taps
  // on the input bubble up to the outer div as well, hence its check of the target.
  return (
    <BasePage title="政策">
      <div
        className="civora-policy-notice"
        onClick={(e) => {
          // A tap outside the box closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) vm.hideKeyboard();
        }}
      >
        <div className="civora-policy-notice-search-box">
          <form
            action=""
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Submitting only closes the keyboard; the search for this text already went out as
              // it was typed.
              vm.onSearchAction();
            }}
          >
            <SearchBar
              placeholder="请输入关键词"
              value={vm.searchText}
              onChange={(text) => vm.onSearchChanged(text)}
              className="civora-policy-notice-search"
            />
          </form>
        </div>
        <div className="civora-policy-notice-scroller">
          <PullToRefresh onRefresh={async () => void (await vm.onRefresh())}>
            <div role="list" aria-label="政策通知">
              {vm.policyList.map((item, i) => (
                <div
                  key={`${item.id ?? ''}-${i}`}
                  role="button"
                  onClick={() => vm.openPolicy(item)}
                  className="civora-policy-notice-row"
                >
                  <div className="civora-policy-notice-text">
                    <div className="civora-policy-notice-title">{item.title ?? ''}</div>
                    <div className="civora-policy-notice-summary">
                      {StringExtra.parseHtmlContent(item.content ?? '')}
                    </div>
                  </div>
                  <div className="civora-policy-notice-date">{noticeDate(item.releasedDate)}</div>
                </div>
              ))}
            </div>
            {vm.loaded && vm.policyList.length === 0 && <div className="civora-policy-notice-empty">暂无数据</div>}
          </PullToRefresh>
        </div>
      </div>
    </BasePage>
  );
}
