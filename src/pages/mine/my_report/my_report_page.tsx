import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { MyReportItem } from './my_report_item';
import { MyReportPageViewModel } from './my_report_page_viewmodel';

/** "我的申报": the resident's declarations, the stored copy at once, then the server's. */
export function MyReportPage(_props: RoutePageProps<'myReport'>): ReactNode {
  const vm = useViewModel(
    () => new MyReportPageViewModel(),
    (m) => void m.getMyReportList(),
  );
  const list = vm.reportList;
  return (
    <BasePage title="我的申报">
      <PullToRefresh onRefresh={() => vm.getMyReportList()}>
        <div style={{ position: 'relative', minHeight: 'calc(100vh - 45px)', background: '#fff' }}>
          {list.map((m, i) => (
            <MyReportItem key={`${m.id ?? ''}-${i}`} model={m} />
          ))}
          {list.length === 0 && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
                color: '#999',
              }}
            >
              当前没有任何申报记录
            </div>
          )}
        </div>
      </PullToRefresh>
    </BasePage>
  );
}
