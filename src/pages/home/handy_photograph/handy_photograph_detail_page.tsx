import { Button, Rate, SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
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
import {
  accentBlue,
  fontSizes,
  groundColor,
  labelText,
  onFillColor,
  photoStarOffColor,
  photoStarOnColor,
  radiusMiddle,
  redText,
  surfaceColor,
  textColor,
  weakText,
} from '../../../widgets/theme';
import { HandyPhotographDetailPageViewModel } from './handy_photograph_detail_page_viewmodel';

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

export function handlerLabels(status: string | undefined): readonly [string | null, string | null] {
  return status !== undefined && Object.hasOwn(HANDLER_LABELS, status) ? HANDLER_LABELS[status] : ['', ''];
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function Row({ label, value, style }: { label: string; value?: string; style?: CSSProperties }): ReactNode {
  return (
    <div
      className="civora-handy-row"
      style={{ display: 'flex', padding: '6px 0', fontSize: fontSizes[14], lineHeight: '20px' }}
    >
      <span style={{ flex: 'none', color: labelText }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: textColor, wordBreak: 'break-all', ...style }}>{value ?? ''}</span>
    </div>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: '16px 16px 0' }}>
      <div role="heading" aria-level={2} style={{ fontSize: fontSizes[16], fontWeight: 600, color: textColor }}>
        {heading}
      </div>
      <div style={{ marginTop: 10, padding: '8px 12px', borderRadius: radiusMiddle, background: groundColor }}>
        {children}
      </div>
    </section>
  );
}

function EvaluateSection({ m }: { m: HandyPhotographyDetailModel }): ReactNode {
  // Stars nobody gave are not drawn as given.
  const stars = m.scoreStar === undefined ? 0 : Number(m.scoreStar);
  return (
    <Section heading="事件评价：">
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0', fontSize: fontSizes[14] }}>
        <span style={{ color: labelText }}>事件服务：</span>
        <Rate
          readOnly
          value={stars}
          aria-label={`${stars}星`}
          style={{ '--star-size': '18px', '--active-color': photoStarOnColor, '--inactive-color': photoStarOffColor }}
        />
        <span style={{ marginLeft: 'auto', color: redText }}>{serviceStarText(m.scoreStar)}</span>
      </div>
      <Row label="评分说明：" value={m.scoreContent} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: fontSizes[14] }}>
        <span style={{ color: labelText }}>评分时间：</span>
        <span style={{ color: textColor }}>{m.scoreTime ?? ''}</span>
      </div>
    </Section>
  );
}

function DetailSection({ m, typeName }: { m: HandyPhotographyDetailModel; typeName: string }): ReactNode {
  const [operatorLabel, timeLabel] = handlerLabels(m.eventStatus);
  const photos = m.reportImages ?? [];
  return (
    <Section heading="事件详情：">
      <Row label="事件编号：" value={m.eventCode} style={oneLine} />
      <Row label="上报时间：" value={m.reportTime} style={oneLine} />
      <Row label="事件类型：" value={typeName} style={twoLines} />
      <Row label="事件状态：" value={m.eventStatusDesc} style={oneLine} />
      <Row label="事件描述：" value={m.eventDetail} />
      <Row label="事件照片：" />
      {photos.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 0' }}>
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
      <Row label="关联人：" value={m.relatedPerson} style={oneLine} />
      <Row label="关联电话：" value={m.relatedPhone} style={oneLine} />
      {operatorLabel !== null && <Row label={operatorLabel} value={m.operatorName} style={oneLine} />}
      {timeLabel !== null && <Row label={timeLabel} value={m.operationTime} style={oneLine} />}
      {m.eventStatus === EventStatus.toConfirm && <Row label="提报原因：" value={m.reportReason} style={oneLine} />}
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
  disabled?: boolean;
}): ReactNode {
  return (
    <div style={{ padding: '24px 16px' }}>
      <Button
        block
        disabled={disabled}
        onClick={onClick}
        style={{ '--background-color': accentBlue, '--border-color': accentBlue, '--text-color': onFillColor }}
      >
        {text}
      </Button>
    </div>
  );
}

/** "事件详情": one of the resident's reports; revocation while unhandled, the rating once handled. */
export function HandyPhotographDetailPage({ args }: RoutePageProps<'handyPhotographDetail'>): ReactNode {
  const vm = useViewModel(
    () => new HandyPhotographDetailPageViewModel(args.id),
    (m) => m.start(),
  );
  const m = vm.detailModel;
  const status = m.eventStatus;
  const revocable = status === EventStatus.toSign || status === EventStatus.toHandle;
  const shown = status === EventStatus.done || m.eventCode !== undefined || revocable || status === EventStatus.toRate;
  return (
    <BasePage title="事件详情" initObserveNotification={() => vm.observe()}>
      <div style={{ minHeight: '100%', background: surfaceColor }}>
        {status === EventStatus.done && <EvaluateSection m={m} />}
        {m.eventCode !== undefined && <DetailSection m={m} typeName={vm.typeName} />}
        {revocable && <ActionButton text="撤销" disabled={vm.revoker.pending} onClick={() => void vm.revoke()} />}
        {status === EventStatus.toRate && (
          <ActionButton text="评价" onClick={() => void navigateTo(Routes.handyPhotographEvaluate({ id: vm.id }))} />
        )}
        {!shown && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: '120px 0',
              color: weakText,
              fontSize: fontSizes[15],
            }}
          >
            {vm.waiting ? <SpinLoading /> : '暂无数据'}
          </div>
        )}
      </div>
    </BasePage>
  );
}
