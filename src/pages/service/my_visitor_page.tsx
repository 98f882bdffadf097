/*
 * Shows the resident's visitors as cards in a list that can be pulled to refresh. The view model
 * loads when the page is first built and again on each pull, and its change notices redraw the
 * page. The list arrives already filtered, so the empty notice can appear although records are
 * stored. A card copes with missing fields by showing empty text.
 */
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
import './my_visitor_page.css';

/** The visitors the resident invited, with the state of each visit request. */
export function MyVisitorPage(_props: RoutePageProps<'myVisitor'>): ReactNode {
  // The first function builds the model and the second starts its loading. The promise can be
  // dropped because the outcome reaches the page through the model's notifications.
  const vm = useViewModel(
    () => new MyVisitorPageViewModel(),
    (m) => void m.getVisitorList(),
  );
  const list = vm.visitorList;
  return (
    <BasePage title="我的访客">
      <PullToRefresh onRefresh={() => vm.getVisitorList()}>
        <div className="civora-my-visitor">
          {list.map((v, i) => (
            <VisitorCard key={`${i}-${v.id ?? ''}`} visitor={v} />
          ))}
          {list.length === 0 && (
            <div role="status" className="civora-my-visitor-empty">
              暂无数据
            </div>
          )}
        </div>
      </PullToRefresh>
    </BasePage>
  );
}

/**
 * Colour and wording of the state both come from the model, so the card itself makes no decision
 * about status values.
 */
function VisitorCard({ visitor }: { visitor: VisitorInfo }): ReactNode {
  // A missing address and an empty one both become '', which is falsy: the picture then gets no
  // click handler and the viewer is never opened without a photo.
  const face = visitor.faceUrl ?? '';
  return (
    <div className="civora-visitor-card civora-my-visitor-card">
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
      <div className="civora-my-visitor-text">
        <div className="civora-my-visitor-name">{visitor.visitorName ?? ''}</div>
        <div className="civora-my-visitor-line civora-my-visitor-line-first">电话：{visitor.visitorMobile ?? ''}</div>
        <div className="civora-my-visitor-line">来访日期：{visitor.visitTime ?? ''}</div>
      </div>
      {/* The colour follows the visit request's state. */}
      <span className="civora-my-visitor-state" style={{ color: visitor.statusColor }}>
        {visitor.statusString}
      </span>
    </div>
  );
}
