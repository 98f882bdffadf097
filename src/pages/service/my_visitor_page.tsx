import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Constants } from '../../constants';
import type { VisitorInfo } from '../../models/service/visitor/visitor_models';
import type { RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { NetworkImage } from '../../widgets/network_image';
import { showPhotoView } from '../../widgets/photo_view';
import { MyVisitorPageViewModel } from './my_visitor_page_viewmodel';
import { dividerColor, fontSizes, surfaceColor, textColor, weakText } from '../../widgets/theme';

/** The visitors the resident invited, with the state of each visit request. */
export function MyVisitorPage(_props: RoutePageProps<'myVisitor'>): ReactNode {
  const vm = useViewModel(
    () => new MyVisitorPageViewModel(),
    (m) => void m.getVisitorList(),
  );
  const list = vm.visitorList;
  return (
    <BasePage title="我的访客">
      <PullToRefresh onRefresh={() => vm.getVisitorList()}>
        <div style={{ minHeight: '100%', background: surfaceColor }}>
          {list.map((v, i) => (
            <VisitorCard key={`${i}-${v.id ?? ''}`} visitor={v} />
          ))}
          {list.length === 0 && (
            <div role="status" style={{ padding: '48px 0', textAlign: 'center', color: weakText }}>
              暂无数据
            </div>
          )}
        </div>
      </PullToRefresh>
    </BasePage>
  );
}

function VisitorCard({ visitor }: { visitor: VisitorInfo }): ReactNode {
  const face = visitor.faceUrl ?? '';
  return (
    <div
      className="civora-visitor-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 15px',
        borderBottom: `0.5px solid ${dividerColor}`,
      }}
    >
      <NetworkImage
        src={face}
        width={70}
        height={70}
        fit="cover"
        alt="访客照片"
        style={{ borderRadius: 35 }}
        errorView={Constants.visitorHeader}
        onClick={face ? () => showPhotoView(face) : undefined}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: fontSizes[16], color: textColor }}>{visitor.visitorName ?? ''}</div>
        <div style={{ marginTop: 6, fontSize: fontSizes[13], color: weakText }}>
          电话：{visitor.visitorMobile ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: fontSizes[13], color: weakText }}>
          来访日期：{visitor.visitTime ?? ''}
        </div>
      </div>
      <span style={{ flex: 'none', fontSize: fontSizes[14], fontWeight: 600, color: visitor.statusColor }}>
        {visitor.statusString}
      </span>
    </div>
  );
}
