/*
 * Draws one report as a tappable row: first picture, report time, coloured status word and
 * shortened description. The model supplies the values, and a tap hands its id to the detail
 * route. Fields that are missing become empty strings, so a sparse report still gets a row.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { HandyPhotographyModel } from '../../../models/home/handy_photograph/handy_photography_model';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { NetworkImage } from '../../../widgets/network_image';
import { spaces, svgColors } from '../../../widgets/theme';
import './handy_photograph_item.css';

/** The description's first 20 UTF-16 units, then "..." when it is longer. */
export function shortDescription(detail: string | undefined): string {
  const text = detail ?? '';
  // Exactly 20 units pass unchanged; 21 units become the first 20 plus three dots, 23 in all.
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** One report of the list; a tap opens its detail. */
export function HandyPhotographItem({ model }: { model: HandyPhotographyModel }): ReactNode {
  // A report without an id still navigates, with an empty id in the route. Without pictures the
  // image gets an empty source, and errorView is there for that case.
  return (
    <div
      role="button"
      tabIndex={0}
      className="civora-handy-item civora-handy-list-row"
      onClick={() => void navigateTo(Routes.handyPhotographDetail({ id: model.id ?? '' }))}
    >
      <NetworkImage src={model.images?.[0] ?? ''} width={80} height={80} errorView={Constants.errorWidget} />
      <div className="civora-handy-list-row-body">
        <div className="civora-handy-list-row-head">
          <span className="civora-handy-list-row-time">{model.reportTime ?? ''}</span>
          {/* The colour follows the report's status. */}
          <span className="civora-handy-status civora-handy-list-row-state" style={{ color: model.eventStatusColor }}>
            {model.eventStatusString}
          </span>
          <RightOutline fontSize={14} color={svgColors.faint} style={{ marginLeft: spaces[4] }} />
        </div>
        <div className="civora-handy-list-row-detail">{shortDescription(model.eventDetail)}</div>
      </div>
    </div>
  );
}
