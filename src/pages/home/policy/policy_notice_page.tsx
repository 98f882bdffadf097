import { PullToRefresh, SearchBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { StringExtra } from '../../../utils/string_extra';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { noticeDate } from '../widgets/notice_date';
import { PolicyNoticePageViewModel } from './policy_notice_page_viewmodel';
import { bodyText, dividerColor, fontSizes, groundColor, surfaceColor, weakText } from '../../../widgets/theme';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The policy notices of the street chosen on the home tab, with a keyword search. */
export function PolicyNoticePage({ args }: RoutePageProps<'policyNotice'>): ReactNode {
  const vm = useViewModel(
    () => new PolicyNoticePageViewModel(args.areaId),
    (m) => void m.getPolicyNotice(),
  );
  return (
    <BasePage title="政策">
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: surfaceColor }}
        onClick={(e) => {
          // A tap outside the box closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) vm.hideKeyboard();
        }}
      >
        <div style={{ padding: '10px 15px', flex: 'none' }}>
          <form
            action=""
            onSubmit={(e) => {
              e.preventDefault();
              vm.onSearchAction();
            }}
          >
            <SearchBar
              placeholder="请输入关键词"
              value={vm.searchText}
              onChange={(text) => vm.onSearchChanged(text)}
              style={{ '--background': groundColor, '--height': '36px' }}
            />
          </form>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <PullToRefresh onRefresh={async () => void (await vm.onRefresh())}>
            <div role="list" aria-label="政策通知">
              {vm.policyList.map((item, i) => (
                <div
                  key={`${item.id ?? ''}-${i}`}
                  role="button"
                  onClick={() => vm.openPolicy(item)}
                  style={{
                    display: 'flex',
                    gap: 12,
                    padding: '14px 15px',
                    borderBottom: `0.5px solid ${dividerColor}`,
                    alignItems: 'flex-start',
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div
                      style={{
                        ...oneLine,
                        fontSize: fontSizes[15],
                        fontWeight: 600,
                        color: bodyText,
                        lineHeight: '22px',
                      }}
                    >
                      {item.title ?? ''}
                    </div>
                    <div style={{ ...oneLine, marginTop: 6, fontSize: fontSizes[13], color: weakText }}>
                      {StringExtra.parseHtmlContent(item.content ?? '')}
                    </div>
                  </div>
                  <div style={{ flex: 'none', fontSize: fontSizes[12], color: weakText, lineHeight: '22px' }}>
                    {noticeDate(item.releasedDate)}
                  </div>
                </div>
              ))}
            </div>
            {vm.loaded && vm.policyList.length === 0 && (
              <div style={{ padding: '80px 0', textAlign: 'center', color: weakText }}>暂无数据</div>
            )}
          </PullToRefresh>
        </div>
      </div>
    </BasePage>
  );
}
