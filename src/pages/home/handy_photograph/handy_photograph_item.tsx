import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { HandyPhotographyModel } from '../../../models/home/handy_photograph/handy_photography_model';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { NetworkImage } from '../../../widgets/network_image';
import { dividerColor, fontSizes, surfaceColor, svgColors, textColor, weakText } from '../../../widgets/theme';

/** The description's first 20 UTF-16 units, then "..." when it is longer. */
export function shortDescription(detail: string | undefined): string {
  const text = detail ?? '';
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** One report of the list; a tap opens its detail. */
export function HandyPhotographItem({ model }: { model: HandyPhotographyModel }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className="civora-handy-item"
      onClick={() => void navigateTo(Routes.handyPhotographDetail({ id: model.id ?? '' }))}
      style={{ display: 'flex', padding: 16, background: surfaceColor, borderBottom: `1px solid ${dividerColor}` }}
    >
      <NetworkImage src={model.images?.[0] ?? ''} width={80} height={80} errorView={Constants.errorWidget} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: fontSizes[15] }}>
          <span style={{ flex: 1, color: textColor }}>{model.reportTime ?? ''}</span>
          <span className="civora-handy-status" style={{ color: model.eventStatusColor, fontWeight: 600 }}>
            {model.eventStatusString}
          </span>
          <RightOutline fontSize={14} color={svgColors.faint} style={{ marginLeft: 4 }} />
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: fontSizes[14],
            lineHeight: '20px',
            color: weakText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {shortDescription(model.eventDetail)}
        </div>
      </div>
    </div>
  );
}
