/*
 * Draws one entry of the declarations list as a tappable card and leads to its detail. The kind's
 * name is looked up from the entry's code and serves both as heading and as the title carried in
 * the route, next to the id. Missing texts become empty strings, so their lines stay in place
 * without content; the address line is drawn for houses alone.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { MyReportInfoModel } from '../../../models/mine/my_report_info_model';
import { navigateTo } from '../../../navigator/navigation';
import { Routes } from '../../../navigator/route_paths';
import { reportKindTitle } from './my_report_list_cache';
import { svgColors } from '../../../widgets/theme';
import './my_report_item.css';

/** One declaration of the list; a tap opens its detail with the kind's name as the title. */
export function MyReportItem({ model }: { model: MyReportInfoModel }): ReactNode {
  // Looked up on each render, so a replaced dictionary shows at the next one. An unknown code
  // gives "", and the row can still be opened.
  const title = reportKindTitle(model.declareCode);
  return (
    <div
      role="button"
      tabIndex={0}
      className="civora-my-report-item"
      onClick={() => void navigateTo(Routes.myReportDetail({ id: model.id ?? '', title }))}
    >
      <img
        src="assets/images/mine/my_report.png"
        alt=""
        width={55}
        height={55}
        className="civora-my-report-item-icon"
      />
      <div className="civora-my-report-item-body">
        <div className="civora-my-report-item-head">
          <span className="civora-my-report-item-title">{title}</span>
          <RightOutline fontSize={14} color={svgColors.faint} />
        </div>
        {model.declareCode === '1' && (
          <div className="civora-my-report-item-line civora-my-report-item-two-lines">{model.address ?? ''}</div>
        )}
        <div className="civora-my-report-item-line">{model.name ?? ''}</div>
        <div className="civora-my-report-item-line">{model.identity ?? ''}</div>
        <div className="civora-my-report-item-line">{model.reportTime ?? ''}</div>
        <div className="civora-my-report-item-rule" />
      </div>
    </div>
  );
}
