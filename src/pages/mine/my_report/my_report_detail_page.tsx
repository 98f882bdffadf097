/*
 * Draws one declaration as a column of cards holding labelled rows and photos. The page builds a
 * view model for the id in the route and starts its request; Body then picks a layout by the
 * declaration's kind, but only once that kind's sections exist. The layouts place ready-made
 * sections and look up nothing themselves, so texts and row order are settled before they get
 * here. Both unit kinds share one layout.
 */
import { SpinLoading } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { MyReportFormModel } from '../../../models/mine/my_report_form_model';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { NetworkImage } from '../../../widgets/network_image';
import { showPhotoView } from '../../../widgets/photo_view';
import { ShadowContainer } from '../../../widgets/shadow_container';
import type { HouseSections, PopulationSections, UnitSections } from './my_report_detail_rows';
import { MyReportDetailPageViewModel } from './my_report_detail_page_viewmodel';
import { softShadow, spaces } from '../../../widgets/theme';
import './my_report_detail_page.css';

/**
 * The title is a div with the heading role at level 2, so assistive technology reads it as a
 * heading and the tests find the cards by that role.
 */
function Card({ heading, children }: { heading: string; children?: ReactNode }): ReactNode {
  return (
    <ShadowContainer borderRadius={0} padding={`${spaces[14]} ${spaces[16]}`} style={{ boxShadow: softShadow }}>
      <div role="heading" aria-level={2} className="civora-my-report-detail-heading">
        {heading}
      </div>
      {children}
    </ShadowContainer>
  );
}

/** Label at the left in a fixed column, the value wrapping to its right; a thin line under all but the last. */
function Rows({ rows, lastLine = false }: { rows: readonly MyReportFormModel[]; lastLine?: boolean }): ReactNode {
  // The index keeps keys unique when a title repeats. With three rows, indexes 0 and 1 get the
  // line and index 2 does not, unless lastLine is set. An absent value keeps its row and shows as
  // empty text.
  return rows.map((r, i) => (
    <div
      key={`${r.title}-${i}`}
      className={
        i < rows.length - 1 || lastLine
          ? 'civora-report-row civora-my-report-detail-row civora-my-report-detail-row-lined'
          : 'civora-report-row civora-my-report-detail-row'
      }
    >
      <span className="civora-my-report-detail-title">{r.title}</span>
      <span className="civora-my-report-detail-content">{r.content ?? ''}</span>
    </div>
  ));
}

/**
 * An absent address becomes an empty one and gets no click handler, so the viewer is never opened
 * without a picture. The cell is still drawn at its full size.
 */
function PhotoCell({ src }: { src: string | undefined }): ReactNode {
  const address = src ?? '';
  return (
    <NetworkImage
      src={address}
      width={150}
      height={150}
      errorView={Constants.errorWidget}
      alt="申报照片"
      onClick={address === '' ? undefined : () => showPhotoView(address)}
    />
  );
}

function Label({ text }: { text: string }): ReactNode {
  return <div className="civora-my-report-detail-label">{text}</div>;
}

/**
 * The photo is a titled entry whose content is the picture's address, so it goes to a photo cell
 * and not into Rows.
 */
function PopulationBody({ s }: { s: PopulationSections }): ReactNode {
  return (
    <>
      <Card heading="申请人信息">
        <Rows rows={s.person} />
      </Card>
      <Card heading="材料信息">
        <Label text={s.photo.title} />
        <PhotoCell src={s.photo.content} />
      </Card>
    </>
  );
}

function HouseBody({ s }: { s: HouseSections }): ReactNode {
  // Taken by position: the identity photos come first and carry a list in images, the deed comes
  // second and carries a single address in content.
  const [idPhotos, deed] = s.materials;
  return (
    <>
      <Card heading="房屋产权类别">
        <Rows rows={[s.property]} />
      </Card>
      <Card heading="房屋基本信息">
        {s.holders.map((block, i) => (
          <Fragment key={i}>
            {/* Holder blocks stand apart from each other by a thicker line. */}
            {i > 0 && <div className="civora-my-report-detail-holder-gap" />}
            <Rows rows={block} />
          </Fragment>
        ))}
      </Card>
      <Card heading="房屋信息">
        <Rows rows={s.house} />
      </Card>
      <Card heading="电子档案">
        <Label text={idPhotos.title} />
        <div className="civora-my-report-detail-photos">
          {(idPhotos.images ?? []).map((src, i) => (
            <PhotoCell key={i} src={src} />
          ))}
        </div>
        <Label text={deed.title} />
        <PhotoCell src={deed.content} />
      </Card>
    </>
  );
}

/**
 * Used for non-public and social organisations alike, whose sections have the same shape; the rows
 * themselves carry the differing labels.
 */
function UnitBody({ s, personHeading }: { s: UnitSections; personHeading: string }): ReactNode {
  return (
    <>
      <Card heading="单位信息">
        <Rows rows={s.unit} />
      </Card>
      <Card heading={personHeading}>
        <Rows rows={s.person} />
      </Card>
    </>
  );
}

/**
 * Both the kind and its sections are tested, because the kind is known from the start while the
 * sections stay undefined until a stored copy or an answer has been read. Until then every kind
 * falls through to the last line.
 */
function Body({ vm }: { vm: MyReportDetailPageViewModel }): ReactNode {
  if (vm.reportType === 'population' && vm.populationSections) return <PopulationBody s={vm.populationSections} />;
  if (vm.reportType === 'house' && vm.houseSections) return <HouseBody s={vm.houseSections} />;
  if (vm.reportType === 'nonRepublic' && vm.nonRepublicSections)
    return <UnitBody s={vm.nonRepublicSections} personHeading="法人信息" />;
  if (vm.reportType === 'social' && vm.socialSections)
    return <UnitBody s={vm.socialSections} personHeading="法人信息" />;
  // Nothing stored and no answer taken: a spinner while the request is on its way, then a plain notice.
  return <div className="civora-my-report-detail-empty">{vm.waiting ? <SpinLoading /> : '暂无数据'}</div>;
}

/** One declaration, read-only, as cards of labelled rows and photos. */
export function MyReportDetailPage({ args }: RoutePageProps<'myReportDetail'>): ReactNode {
  // The first function builds the model, which already holds any stored rows; the second starts
  // the request. Its promise is dropped because the result reaches the page through the model's
  // change notice.
  const vm = useViewModel(
    () => new MyReportDetailPageViewModel(args.id),
    (m) => void m.getMyReportDetail(),
  );
  // The route's title is a prefix: 单位申报 gives 单位申报详情, and an empty one gives 详情.
  return (
    <BasePage title={`${args.title}详情`}>
      <div className="civora-my-report-detail">
        <Body vm={vm} />
      </div>
    </BasePage>
  );
}
