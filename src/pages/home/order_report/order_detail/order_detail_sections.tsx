/*
 * Draws the cards of a repair order. The page asks which sections fit the status, then renders
 * each one through a single dispatching component, which hands the order to the matching section.
 * The sections keep no state: they turn the order's fields into labelled rows, and one shared card
 * lays these out. Missing text becomes an empty value, so a row keeps its place while the order is
 * still blank.
 */
import { Divider, Image, Rate, SpinLoading } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { Constants } from '../../../../constants';
import type { OrderDetailModel } from '../../../../models/home/order_report/order_detail_model';
import {
  orderStatusCode,
  orderStatusText,
  OrderStatus,
  repairAreaText,
  repairResultText,
  serviceStarText,
} from '../../../../models/home/order_report/order_texts';
import { roomLine } from '../../../../models/home/order_report/repair_house_info';
import { RepairHandleType, type RepairResources } from '../../../../models/home/order_report/repair_resources';
import { idText } from '../../../../models/model_fields';
import { PhoneCallButton } from '../../../../widgets/phone_call_button';
import { showPhotoView } from '../../../../widgets/photo_view';
import { ShadowContainer } from '../../../../widgets/shadow_container';
import { spaces } from '../../../../widgets/theme';
import './order_detail_sections.css';

/** The cards of an order, top to bottom, by its status. */
export type OrderSection = 'status' | 'result' | 'rating' | 'detail';

/**
 * The status card comes just before the detail card in each list, and an order that awaits a
 * rating or has one gets a further card on top. An unknown or absent status falls to the last
 * line, so the list is never empty. A taken order gives status, then detail.
 */
export function sectionsFor(status: OrderDetailModel['orderStatus']): OrderSection[] {
  const code = orderStatusCode(status);
  if (code === OrderStatus.toRate) return ['result', 'status', 'detail'];
  if (code === OrderStatus.done) return ['rating', 'status', 'detail'];
  return ['status', 'detail'];
}

/**
 * The label is also the React key and the data-label of its row, so it must be unique within a
 * card.
 */
interface Row {
  label: string;
  value: ReactNode;
}

/**
 * The title doubles as the accessible name of the section. Dividers go between rows and not before
 * the first, so three rows get two of them. The card doesn't flex, which keeps it at the height of
 * its content inside the page's scrolling column.
 */
function Card({ title, rows }: { title: string; rows: Row[] }): ReactNode {
  return (
    <ShadowContainer padding={`${spaces[14]} ${spaces[16]}`} style={{ flex: 'none' }}>
      <section aria-label={title}>
        <div className="civora-order-detail-card-title">{title}</div>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <Divider className="civora-order-detail-divider" />}
            <div data-label={row.label} className="civora-order-detail-row">
              <span className="civora-order-detail-label">{row.label}</span>
              <span className="civora-order-detail-value">{row.value}</span>
            </div>
          </Fragment>
        ))}
      </section>
    </ShadowContainer>
  );
}

/** Square photos, 10 apart, wrapping; a tap opens the zoomable viewer. */
function Photos({ photos }: { photos: RepairResources[] }): ReactNode {
  // The row around it stays, with its label and no value.
  if (photos.length === 0) return null;
  // A photo without an id takes its index as key. One without an address still gets a tile, but
  // tapping it opens nothing. The spoken labels count from 1.
  return (
    <span className="civora-order-detail-photos">
      {photos.map((p, i) => (
        <button
          key={p.id ?? `${i}`}
          type="button"
          aria-label={`查看照片${i + 1}`}
          onClick={() => p.resourceUrl && showPhotoView(p.resourceUrl)}
          className="civora-order-detail-photo"
        >
          <Image
            src={p.resourceUrl ?? ''}
            width={50}
            height={50}
            fit="cover"
            lazy={false}
            alt=""
            placeholder={
              <span className="civora-order-detail-photo-loading">
                <SpinLoading style={{ '--size': '18px' }} />
              </span>
            }
            fallback={Constants.errorWidget}
          />
        </button>
      ))}
    </span>
  );
}

/**
 * A missing name becomes empty text. The phone is passed on as it is, undefined included, so what
 * appears without a number is up to PhoneCallButton.
 */
const withPhone = (name: string | undefined, phone: string | undefined): ReactNode => (
  <>
    {name ?? ''}
    <PhoneCallButton phone={phone} />
  </>
);

/**
 * Rows appear in the order they are pushed. Three are there for each status; a taken or a sent
 * order gets two more in the middle, for who handled it and when, and so has five.
 */
function StatusSection({ order }: { order: OrderDetailModel }): ReactNode {
  const code = orderStatusCode(order.orderStatus);
  const rows: Row[] = [{ label: '当前状态', value: orderStatusText(order.orderStatus) }];
  // Compares the normalised code, not the raw status, as sectionsFor does. The two must agree on
  // how a status is read.
  if (code === OrderStatus.taken) {
    rows.push({ label: '接单人', value: withPhone(order.takeOrderPerson, order.takeOrderPhone) });
    rows.push({ label: '接单时间', value: order.takeOrderTime ?? '' });
  }
  if (code === OrderStatus.sent) {
    rows.push({ label: '派单人', value: withPhone(order.sendOrderPerson, order.sendOrderPhone) });
    rows.push({ label: '派单时间', value: order.sendOrderTime ?? '' });
  }
  // Pushed after the branches, so that the order number and the report time close the card
  // whatever came before.
  rows.push({ label: '报修单号', value: order.repairId ?? '' });
  rows.push({ label: '报修时间', value: order.repairReportTime ?? '' });
  return <Card title="报修状态" rows={rows} />;
}

/**
 * Shown while the order awaits its rating. Its photos are those of the finished repair; the detail
 * card takes the reported ones from the same order by the other handle type.
 */
function ResultSection({ order }: { order: OrderDetailModel }): ReactNode {
  return (
    <Card
      title="维修结果"
      rows={[
        { label: '处理结果', value: repairResultText(order.repairResult) },
        { label: '维修金额', value: idText(order.repairAmount) },
        { label: '结果说明', value: order.resultContent ?? '' },
        { label: '维修展示', value: <Photos photos={order.photosOf(RepairHandleType.repaired)} /> },
        { label: '完成时间', value: order.completeTime ?? '' },
      ]}
    />
  );
}

function RatingSection({ order }: { order: OrderDetailModel }): ReactNode {
  // The value may arrive as text, so it is converted first: "4" lights four stars. Rate gets whole
  // numbers from 0 to 5 and nothing else. A 6, a 3.5 or text that is no number lights none, as
  // does an absent value.
  const stars = order.repairServiceStar === undefined ? 0 : Number(order.repairServiceStar);
  return (
    <Card
      title="维修评价"
      rows={[
        {
          label: '维修服务',
          value: (
            <>
              <Rate
                readOnly
                count={5}
                value={Number.isInteger(stars) && stars >= 0 && stars <= 5 ? stars : 0}
                aria-label={`${stars}星`}
                className="civora-order-detail-stars"
              />
              <span className="civora-order-detail-rating-text">{serviceStarText(order.repairServiceStar)}</span>
            </>
          ),
        },
        { label: '评分说明', value: order.scoreContent ?? '' },
        { label: '评价时间', value: order.scoreTime ?? '' },
      ]}
    />
  );
}

/**
 * The order holds just the position of its type, so the name is passed in by the page, which has
 * it from the view model. It is empty until the type list has loaded, and the row then fills in.
 * The contact's phone is plain text here, without the call button that the status card offers.
 */
function DetailSection({ order, typeText }: { order: OrderDetailModel; typeText: string }): ReactNode {
  return (
    <Card
      title="报修详情"
      rows={[
        { label: '报修社区', value: order.tenantName ?? '' },
        { label: '报修区域', value: repairAreaText(order.repairArea) },
        { label: '问题描述', value: order.orderDesc ?? '' },
        { label: '报修房号', value: roomLine(order) },
        { label: '联系人', value: order.contacts ?? '' },
        { label: '电话', value: order.contactsPhone ?? '' },
        { label: '报修类型', value: typeText },
        { label: '地址详情', value: order.repairAddress ?? '' },
        { label: '照片', value: <Photos photos={order.photosOf(RepairHandleType.reported)} /> },
      ]}
    />
  );
}

export function OrderSectionView({
  section,
  order,
  typeText,
}: {
  section: OrderSection;
  order: OrderDetailModel;
  typeText: string;
}): ReactNode {
  if (section === 'status') return <StatusSection order={order} />;
  if (section === 'result') return <ResultSection order={order} />;
  if (section === 'rating') return <RatingSection order={order} />;
  // Whatever isn't matched above ends here, so a new member of OrderSection needs its own line
  // before this one, or it would be drawn as the detail card.
  return <DetailSection order={order} typeText={typeText} />;
}
