/*
 * Draws a single report as stacked blocks picked by its status: the rating, the detail rows, and
 * an action button where the status allows one. The page component reads the view model on each
 * render and hands the report down as plain props, so the blocks keep no state of their own. Taps
 * go the other way, to the view model for a revocation or to the navigator for a rating. When no
 * block applies, a spinner or an empty text fills the page.
 */
import { Button, Rate, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Constants } from '../../../constants';
import { EventStatus } from '../../../models/home/handy_photograph/event_status';
import type { HandyPhotographyDetailModel } from '../../../models/home/handy_photograph/handy_photography_detail_model';
import { serviceStarText } from '../../../models/home/order_report/order_texts';
import { navigateTo } from '../../../navigator/navigation';
import { Routes, type RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { NetworkImage } from '../../../widgets/network_image';
import { showPhotoView } from '../../../widgets/photo_view';
import { HandyPhotographDetailPageViewModel } from './handy_photograph_detail_page_viewmodel';
import './handy_photograph_detail_page.css';

/** The operator and time labels by status; null leaves the row out, "" shows the value without a label. */
const HANDLER_LABELS: Readonly<Record<string, readonly [string | null, string | null]>> = {
  [EventStatus.toSign]: [null, null],
  [EventStatus.toHandle]: ['签收人：', '签收时间：'],
  [EventStatus.toCheck]: [null, null],
  [EventStatus.toRate]: ['处理人：', '处理时间：'],
  [EventStatus.toConfirm]: ['提报人：', '提报时间：'],
  [EventStatus.reported]: ['确认提报人：', '确认提报时间：'],
  [EventStatus.revoked]: [null, '撤销时间：'],
  [EventStatus.done]: ['处置人：', '完成时间：'],
  [EventStatus.closed]: ['办结：', '办结时间：'],
};

/**
 * Falls back to two empty labels for an undefined or unlisted status, so both rows still show
 * their values. The own-property check keeps inherited names such as "toString" from being taken
 * as entries. With the revoked status the result is [null, '撤销时间：'], which leaves the time row
 * alone.
 */
export function handlerLabels(status: string | undefined): readonly [string | null, string | null] {
  return status !== undefined && Object.hasOwn(HANDLER_LABELS, status) ? HANDLER_LABELS[status] : ['', ''];
}

const oneLine = 'civora-handy-value-one-line';
const twoLines = 'civora-handy-value-two-lines';

/**
 * An absent value becomes an empty string, so the label keeps its row; the photo row relies on
 * this to serve as a caption with no value.
 */
function Row({ label, value, lines }: { label: string; value?: string; lines?: string }): ReactNode {
  return (
    <div className="civora-handy-row">
      <span className="civora-handy-label">{label}</span>
      <span className={lines ? `civora-handy-value ${lines}` : 'civora-handy-value'}>{value ?? ''}</span>
    </div>
  );
}

/**
 * The heading is a div, so the role and level are what expose it as a level 2 heading; the rating
 * tests find the section through that role and its exact text.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  return (
    <section className="civora-handy-section">
      <div role="heading" aria-level={2} className="civora-handy-section-heading">
        {heading}
      </div>
      <div className="civora-handy-section-body">{children}</div>
    </section>
  );
}

/**
 * The score is converted for the star widget, while the word beside it is looked up from the
 * unconverted field. Number(undefined) would be NaN, hence the separate branch for a missing
 * score, which yields 0 and the label "0星".
 */
function EvaluateSection({ m }: { m: HandyPhotographyDetailModel }): ReactNode {
  // Stars nobody gave are not drawn as given.
  const stars = m.scoreStar === undefined ? 0 : Number(m.scoreStar);
  return (
    <Section heading="事件评价：">
      <div className="civora-handy-rating">
        <span className="civora-handy-label">事件服务：</span>
        <Rate readOnly value={stars} aria-label={`${stars}星`} className="civora-handy-stars" />
        <span className="civora-handy-rating-text">{serviceStarText(m.scoreStar)}</span>
      </div>
      <Row label="评分说明：" value={m.scoreContent} />
      <div className="civora-handy-rating-time">
        <span className="civora-handy-label">评分时间：</span>
        <span className="civora-handy-text">{m.scoreTime ?? ''}</span>
      </div>
    </Section>
  );
}

/**
 * The type name comes in separately because the report carries only type ids; the view model
 * resolves them against the type tree, and the row stays blank until that succeeds.
 */
function DetailSection({ m, typeName }: { m: HandyPhotographyDetailModel; typeName: string }): ReactNode {
  // The rows below must compare with null strictly: an empty label is falsy too, and a truthiness
  // test would drop the operator and time of a report with an unlisted status.
  const [operatorLabel, timeLabel] = handlerLabels(m.eventStatus);
  // A missing list counts as no photos, which leaves out the grid but not its caption. The index
  // is part of each key so that the same address listed twice still gives two distinct keys.
  const photos = m.reportImages ?? [];
  return (
    <Section heading="事件详情：">
      <Row label="事件编号：" value={m.eventCode} lines={oneLine} />
      <Row label="上报时间：" value={m.reportTime} lines={oneLine} />
      <Row label="事件类型：" value={typeName} lines={twoLines} />
      <Row label="事件状态：" value={m.eventStatusDesc} lines={oneLine} />
      <Row label="事件描述：" value={m.eventDetail} />
      <Row label="事件照片：" />
      {photos.length > 0 && (
        <div className="civora-handy-photos">
          {photos.map((src, i) => (
            <NetworkImage
              key={`${src}-${i}`}
              src={src}
              width={96}
              height={96}
              alt="事件照片"
              errorView={Constants.errorWidget}
              onClick={() => showPhotoView(src)}
            />
          ))}
        </div>
      )}
      <Row label="地址：" value={m.address} />
      <Row label="关联人：" value={m.relatedPerson} lines={oneLine} />
      <Row label="关联电话：" value={m.relatedPhone} lines={oneLine} />
      {operatorLabel !== null && <Row label={operatorLabel} value={m.operatorName} lines={oneLine} />}
      {timeLabel !== null && <Row label={timeLabel} value={m.operationTime} lines={oneLine} />}
      {m.eventStatus === EventStatus.toConfirm && <Row label="提报原因：" value={m.reportReason} lines={oneLine} />}
    </Section>
  );
}

function ActionButton({
  text,
  onClick,
  disabled,
}: {
  text: string;
  onClick: () => void;
  /**
   * Only the revoke button passes this, from the pending flag, so it cannot be tapped again while
   * its request runs.
   */
  disabled?: boolean;
}): ReactNode {
  return (
    <div className="civora-handy-action">
      <Button block disabled={disabled} onClick={onClick} className="civora-handy-action-button">
        {text}
      </Button>
    </div>
  );
}

/** "事件详情": one of the resident's reports; revocation while unhandled, the rating once handled. */
export function HandyPhotographDetailPage({ args }: RoutePageProps<'handyPhotographDetail'>): ReactNode {
  // Starting launches the type tree and the report requests side by side without waiting for
  // either, so the page has to render with one, both or neither answered.
  const vm = useViewModel(
    () => new HandyPhotographDetailPageViewModel(args.id),
    (m) => m.start(),
  );
  // Before a stored copy or an answer exists this is an empty model, so the code below needs no
  // null check.
  const m = vm.detailModel;
  const status = m.eventStatus;
  const revocable = status === EventStatus.toSign || status === EventStatus.toHandle;
  // Has to cover the condition of each block below; a block added without extending it would
  // appear together with the empty text. A toRate report without an event code still counts as
  // shown because of its button.
  const shown = status === EventStatus.done || m.eventCode !== undefined || revocable || status === EventStatus.toRate;
  return (
    <BasePage title="事件详情" initObserveNotification={() => vm.observe()}>
      <div className="civora-handy-detail">
        {status === EventStatus.done && <EvaluateSection m={m} />}
        {m.eventCode !== undefined && <DetailSection m={m} typeName={vm.typeName} />}
        {revocable && <ActionButton text="撤销" disabled={vm.revoker.pending} onClick={() => void vm.revoke()} />}
        {status === EventStatus.toRate && (
          <ActionButton text="评价" onClick={() => void navigateTo(Routes.handyPhotographEvaluate({ id: vm.id }))} />
        )}
        {!shown && <div className="civora-handy-empty">{vm.waiting ? <SpinLoading /> : '暂无数据'}</div>}
      </div>
    </BasePage>
  );
}
