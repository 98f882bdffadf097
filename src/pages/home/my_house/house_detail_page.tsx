/*
 * Shows one house and its resident as two cards, with a button below them that makes the house the
 * default. The route's two ids go into a view model, whose load callback asks for the detail, and
 * both cards draw from the single model it exposes. The page keeps no state and takes no decision
 * about the button: a tap goes to onSetDefault, which checks the approval and the cached binding,
 * sends the request, and on success announces the change and closes the page.
 */
import { Button, Divider, Image, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { BottomBar } from './bottom_bar';
import { detailState, HouseDetailPageViewModel, sexText } from './house_detail_page_viewmodel';
import { spaces } from '../../../widgets/theme';
import './house_detail_page.css';

/**
 * In pixels. With the "cover" fit, a photo of other proportions is cropped to this height instead
 * of being stretched.
 */
const PHOTO_HEIGHT = 200;

/**
 * Each row draws the divider beneath itself, so the final row of a card has to pass `last` or the
 * card ends in a stray rule. An empty value still keeps its row and label.
 */
function InfoLine({ label, value, last = false }: { label: string; value: string; last?: boolean }): ReactNode {
  return (
    <>
      <div className="civora-house-detail-line">
        <span className="civora-house-detail-label">{label}</span>
        <span className="civora-house-detail-value">{value}</span>
      </div>
      {!last && <Divider className="civora-house-detail-divider" />}
    </>
  );
}

function Heading({ title, extra }: { title: string; extra?: ReactNode }): ReactNode {
  return (
    <div className="civora-house-detail-heading">
      <span className="civora-house-detail-heading-title">{title}</span>
      {extra}
    </div>
  );
}

function ResidentPhoto({ src }: { src: string | undefined }): ReactNode {
  // An absent and an empty address both end here, before an image is requested. An address that
  // fails to load shows the same widget through `fallback`.
  if (!src) return <div className="civora-house-detail-photo">{Constants.errorWidget}</div>;
  return (
    <div className="civora-house-detail-photo">
      <Image
        src={src}
        width="100%"
        height={PHOTO_HEIGHT}
        fit="cover"
        lazy={false}
        alt="住户照片"
        placeholder={
          <div className="civora-house-detail-photo-loading">
            <SpinLoading color="primary" />
          </div>
        }
        fallback={Constants.errorWidget}
      />
    </div>
  );
}

/** "房屋信息": the house above the resident, and "设为默认房屋". */
export function HouseDetailPage({ args }: RoutePageProps<'houseDetail'>): ReactNode {
  const vm = useViewModel(
    () => new HouseDetailPageViewModel(args.buildingId, args.personInfoId),
    (m) => void m.getHouseDetail(),
  );
  // The getter builds a new empty model on each read while no detail is held, so one read serves
  // the whole render and `d` is never undefined.
  const d = vm.houseDetail;
  // An `audited` of 1 gives an orange "已通过", and 2 or 5 a red "已拒绝"; undefined gives no state, and
  // the heading then has no extra.
  const state = detailState(d.audited);
  return (
    <BasePage title="房屋信息">
      <div className="civora-house-detail">
        <div className="civora-house-detail-body">
          <ShadowContainer padding={`${spaces[12]} ${spaces[16]}`}>
            <Heading
              title="房屋信息"
              extra={
                state && (
                  // The colour follows the house's review state.
                  <span className="civora-house-detail-state" style={{ color: state.color }}>
                    {state.text}
                  </span>
                )
              }
            />
            <InfoLine label="城市" value={`${d.provinceName ?? ''}${d.cityName ?? ''}${d.areaName ?? ''}`} />
            <InfoLine label="小区" value={d.tenantName ?? ''} />
            <InfoLine label="房屋" value={d.house ?? ''} last />
          </ShadowContainer>
          <ShadowContainer padding={`${spaces[12]} ${spaces[16]}`}>
            <ResidentPhoto src={d.imgUrl} />
            <div className="civora-house-detail-gap" />
            <Heading title="住户信息" />
            <InfoLine label="姓名" value={d.name ?? ''} />
            <InfoLine label="性别" value={sexText(d.sex)} />
            <InfoLine label="身份证号" value={d.idCard ?? ''} />
            <InfoLine label="手机号" value={d.mobile ?? ''} />
            <InfoLine label="身份类型" value={d.proprietorName ?? ''} last />
          </ShadowContainer>
        </div>
        <BottomBar>
          <Button block color="primary" shape="rounded" onClick={() => void vm.onSetDefault()}>
            设为默认房屋
          </Button>
        </BottomBar>
      </div>
    </BasePage>
  );
}
