import { Button, Divider, Image, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { BottomBar } from './bottom_bar';
import { detailState, HouseDetailPageViewModel, sexText } from './house_detail_page_viewmodel';
import { fontSizes, labelText, radiusMiddle, textColor } from '../../../widgets/theme';

const PHOTO_HEIGHT = 200;

function InfoLine({ label, value, last = false }: { label: string; value: string; last?: boolean }): ReactNode {
  return (
    <>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 16,
          padding: '12px 0',
          fontSize: fontSizes[14],
        }}
      >
        <span style={{ color: labelText, flex: 'none' }}>{label}</span>
        <span style={{ color: textColor, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
      </div>
      {!last && <Divider style={{ margin: 0 }} />}
    </>
  );
}

function Heading({ title, extra }: { title: string; extra?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '4px 0 8px' }}>
      <span style={{ fontSize: fontSizes[16], fontWeight: 'bold', color: textColor }}>{title}</span>
      {extra}
    </div>
  );
}

function ResidentPhoto({ src }: { src: string | undefined }): ReactNode {
  const box = { width: '100%', height: PHOTO_HEIGHT, borderRadius: radiusMiddle, overflow: 'hidden' } as const;
  if (!src) return <div style={box}>{Constants.errorWidget}</div>;
  return (
    <div style={box}>
      <Image
        src={src}
        width="100%"
        height={PHOTO_HEIGHT}
        fit="cover"
        lazy={false}
        alt="住户照片"
        placeholder={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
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
  const d = vm.houseDetail;
  const state = detailState(d.audited);
  return (
    <BasePage title="房屋信息">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <ShadowContainer padding="12px 16px">
            <Heading
              title="房屋信息"
              extra={
                state && (
                  <span style={{ color: state.color, fontWeight: 'bold', fontSize: fontSizes[14] }}>{state.text}</span>
                )
              }
            />
            <InfoLine label="城市" value={`${d.provinceName ?? ''}${d.cityName ?? ''}${d.areaName ?? ''}`} />
            <InfoLine label="小区" value={d.tenantName ?? ''} />
            <InfoLine label="房屋" value={d.house ?? ''} last />
          </ShadowContainer>
          <ShadowContainer padding="12px 16px">
            <ResidentPhoto src={d.imgUrl} />
            <div style={{ height: 12 }} />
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
