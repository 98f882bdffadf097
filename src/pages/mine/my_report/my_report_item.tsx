import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { MyReportInfoModel } from '../../../models/mine/my_report_info_model';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { reportKindTitle } from './my_report_list_cache';
import { dividerColor, fontSizes, labelText, surfaceColor, svgColors, textColor } from '../../../widgets/theme';

const line: CSSProperties = {
  marginTop: 4,
  fontSize: fontSizes[14],
  color: labelText,
  lineHeight: '20px',
  wordBreak: 'break-all',
};

/** One declaration of the list; a tap opens its detail with the kind's name as the title. */
export function MyReportItem({ model }: { model: MyReportInfoModel }): ReactNode {
  const title = reportKindTitle(model.declareCode);
  return (
    <div
      role="button"
      tabIndex={0}
      className="civora-my-report-item"
      onClick={() => void navigateTo(Routes.myReportDetail({ id: model.id ?? '', title }))}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 0', background: surfaceColor }}
    >
      <img src="assets/images/mine/my_report.png" alt="" width={55} height={55} style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: fontSizes[16], fontWeight: 'bold', color: textColor }}>{title}</span>
          <RightOutline fontSize={14} color={svgColors.faint} />
        </div>
        {model.declareCode === '1' && (
          <div
            style={{
              ...line,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {model.address ?? ''}
          </div>
        )}
        <div style={line}>{model.name ?? ''}</div>
        <div style={line}>{model.identity ?? ''}</div>
        <div style={line}>{model.reportTime ?? ''}</div>
        <div style={{ marginTop: 16, height: 1, background: dividerColor }} />
      </div>
    </div>
  );
}
