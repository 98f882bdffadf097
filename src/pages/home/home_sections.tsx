import { Grid, Image } from 'antd-mobile';
import { DownFill, EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ImageSet } from '../../utils/image_set';
import { ApplyGridItem } from '../../widgets/apply_grid_item';
import { ShadowContainer } from '../../widgets/shadow_container';
import type { HomePageViewModel } from './home_page_viewmodel';
import { HomePictures } from './home_pictures';
import { PolicyNotificationItem } from './widgets/policy_notification_item';
import { VerticalTicker } from './widgets/vertical_ticker';
import {
  bannerGroundColor,
  bodyText,
  fontSizes,
  onFillColor,
  surfaceColor,
  titleTextShadow,
  weakText,
} from '../../widgets/theme';

/** Width over height of the banner. */
const BANNER_RATIO = 1.62;
const TICKER_HEIGHT = 85;

interface SectionProps {
  vm: HomePageViewModel;
}

/** The banner with the location line over its top left corner. */
export function HomeHeaderSection({ vm }: SectionProps): ReactNode {
  return (
    <div style={{ position: 'relative', aspectRatio: String(BANNER_RATIO), background: bannerGroundColor }}>
      {vm.bannerList.slice(0, 1).map((src) => (
        <Image key={src} src={src} width="100%" height="100%" fit="cover" lazy={false} alt="" />
      ))}
      <div
        style={{
          position: 'absolute',
          left: 15,
          right: 15,
          top: 'calc(env(safe-area-inset-top) + 12px)',
          display: 'flex',
          alignItems: 'center',
          color: onFillColor,
        }}
      >
        <EnvironmentOutline fontSize={18} style={{ flex: 'none' }} />
        <div
          role="button"
          // Named by what it shows first, so a voice command that reads the line finds it.
          aria-label={vm.locationName ? `${vm.locationName}，选择地区` : '选择地区'}
          onClick={() => void vm.onLocationTap()}
          style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: 4, padding: '6px 0' }}
        >
          <span
            style={{
              fontSize: fontSizes[16],
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textShadow: titleTextShadow,
            }}
          >
            {vm.locationName}
          </span>
          <DownFill fontSize={12} style={{ flex: 'none', marginLeft: 4 }} />
        </div>
      </div>
    </div>
  );
}

/** The six tiles, three to a row. */
export function HomeCommonApplySection({ vm }: SectionProps): ReactNode {
  return (
    <div style={{ background: surfaceColor, padding: '10px 0' }}>
      <Grid columns={3}>
        {vm.applyList.map((tile) => (
          <Grid.Item key={tile.title}>
            <ApplyGridItem
              icon={tile.icon ?? ''}
              title={tile.title ?? ''}
              onTap={() => vm.onTileTap(tile)}
              style={{ height: 90, justifyContent: 'center' }}
            />
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

function SectionHeading({ icon, title, onMore }: { icon: ImageSet; title: string; onMore: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 15px 10px' }}>
      <img src={icon.src} srcSet={icon.srcSet} width={20} height={20} alt="" />
      <span
        role="heading"
        aria-level={2}
        style={{ marginLeft: 6, fontSize: fontSizes[16], fontWeight: 600, color: bodyText }}
      >
        {title}
      </span>
      <a
        role="link"
        onClick={onMore}
        style={{ marginLeft: 'auto', fontSize: fontSizes[13], color: weakText, padding: '4px 0 4px 12px' }}
      >
        更多 &gt;
      </a>
    </div>
  );
}

const card = { height: TICKER_HEIGHT, borderRadius: 5, margin: '0 15px' } as const;

export function HomePolicyNotificationSection({ vm }: SectionProps): ReactNode {
  const list = vm.policyNoticeList;
  return (
    <section aria-label="政策通知">
      <SectionHeading icon={HomePictures.policyHeading} title="政策通知" onMore={() => vm.openPolicyList()} />
      <ShadowContainer {...card}>
        {list.length === 0 ? (
          <div
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: weakText }}
          >
            暂无数据
          </div>
        ) : (
          <VerticalTicker
            items={list}
            height={TICKER_HEIGHT}
            controller={vm.tickerController}
            itemKey={(n, i) => `${n.id ?? ''}-${i}`}
            renderItem={(n) => (
              <PolicyNotificationItem
                title={n.title}
                content={n.content}
                date={n.releasedDate}
                onTap={() => vm.openPolicy(n)}
              />
            )}
          />
        )}
      </ShadowContainer>
    </section>
  );
}

export function HomePropertyNotificationSection({ vm }: SectionProps): ReactNode {
  return (
    <section aria-label="物业公告" style={{ paddingBottom: 20 }}>
      <SectionHeading icon={HomePictures.propertyHeading} title="物业公告" onMore={() => vm.openPropertyList()} />
      <ShadowContainer {...card}>
        <VerticalTicker
          items={vm.propertyNoticeList}
          height={TICKER_HEIGHT}
          itemKey={(n, i) => `${n.id ?? ''}-${i}`}
          renderItem={(n) => (
            <PolicyNotificationItem
              title={n.noticeTitle}
              content={n.tenantName}
              date={n.publishTime}
              onTap={() => vm.openProperty(n)}
            />
          )}
        />
      </ShadowContainer>
    </section>
  );
}
