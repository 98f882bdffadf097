/*
 * Draws the parts of the home tab from one view model: the banner with the location line, the
 * tiles, and a card for each kind of notice. The sections keep no state of their own; they read
 * lists and texts from the view model while rendering and hand taps back to it. The two notice
 * cards share heading, size and item layout, but only the policy card has a text for an empty
 * list.
 */
import { DownFill, EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ImageSet } from '../../utils/image_set';
import { ApplyGridItem } from '../../widgets/apply_grid_item';
import { ShadowContainer } from '../../widgets/shadow_container';
import type { HomePageViewModel } from './home_page_viewmodel';
import { HomeIcons } from './home_icons';
import { PolicyNotificationItem } from './widgets/policy_notification_item';
import { VerticalTicker } from './widgets/vertical_ticker';
import { spaces } from '../../widgets/theme';
import './home_sections.css';

/** Width over height of the banner. */
const BANNER_RATIO = 1.62;
/**
 * Used for both the card and the ticker inside it; the two have to agree so that an item fills its
 * card.
 */
const TICKER_HEIGHT = 85;

interface SectionProps {
  vm: HomePageViewModel;
}

/** The banner with the location line over its top left corner. */
export function HomeHeaderSection({ vm }: SectionProps): ReactNode {
  // The ratio gives the box its height before the picture has arrived, so the tiles below do not
  // jump: a box 324 px wide is 324 / 1.62 = 200 px high.
  return (
    <div className="civora-home-banner" style={{ aspectRatio: String(BANNER_RATIO) }}>
      {vm.bannerList.slice(0, 1).map((src) => (
        // A plain picture, drawn as soon as it has arrived (it is preloaded with the entry): the library's image
        // keeps its picture hidden until a render after the load event, a frame or more later.
        <img
          key={src}
          src={src}
          alt=""
          fetchPriority="high"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ))}
      <div className="civora-home-location">
        <EnvironmentOutline fontSize={18} style={{ flex: 'none' }} />
        <div
          role="button"
          // Named by what it shows first, so a voice command that reads the line finds it.
          aria-label={vm.locationName ? `${vm.locationName}，选择地区` : '选择地区'}
          onClick={() => void vm.onLocationTap()}
          className="civora-home-location-button"
        >
          <span className="civora-home-location-name">{vm.locationName}</span>
          <DownFill fontSize={12} style={{ flex: 'none', marginLeft: spaces[4] }} />
        </div>
      </div>
    </div>
  );
}

/** The six tiles, three to a row. */
export function HomeCommonApplySection({ vm }: SectionProps): ReactNode {
  // Tiles are keyed by title, so two tiles with the same title would clash.
  return (
    <div className="civora-home-tiles">
      {vm.applyList.map((tile) => (
        <ApplyGridItem
          key={tile.title}
          icon={tile.icon ?? ''}
          title={tile.title ?? ''}
          onTap={() => vm.onTileTap(tile)}
          className="civora-home-tile"
        />
      ))}
    </div>
  );
}

function SectionHeading({ icon, title, onMore }: { icon: ImageSet; title: string; onMore: () => void }): ReactNode {
  return (
    <div className="civora-home-heading">
      <img src={icon.src} srcSet={icon.srcSet} width={20} height={20} alt="" />
      <span role="heading" aria-level={2} className="civora-home-heading-title">
        {title}
      </span>
      <a role="link" onClick={onMore} className="civora-home-heading-more">
        更多 &gt;
      </a>
    </div>
  );
}

/**
 * Spread into both notice cards, which keeps their size and margins the same.
 */
const card = { height: TICKER_HEIGHT, borderRadius: 5, margin: `0 ${spaces[15]}` } as const;

/**
 * The ticker is mounted only while there are notices; an empty list shows "暂无数据" instead. The
 * index in the item key keeps keys distinct when ids repeat or are missing: two notices without an
 * id get `-0` and `-1`.
 */
export function HomePolicyNotificationSection({ vm }: SectionProps): ReactNode {
  const list = vm.policyNoticeList;
  return (
    <section aria-label="政策通知">
      <SectionHeading icon={HomeIcons.policyHeading} title="政策通知" onMore={() => vm.openPolicyList()} />
      <ShadowContainer {...card}>
        {list.length === 0 ? (
          <div className="civora-home-empty">暂无数据</div>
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

/**
 * Reuses the policy item with other fields: the tenant name takes the place of the content and the
 * publish time that of the date. The ticker is mounted even for an empty list, and it gets no
 * controller, as the view model's belongs to the policy ticker.
 */
export function HomePropertyNotificationSection({ vm }: SectionProps): ReactNode {
  return (
    <section aria-label="物业公告" className="civora-home-last-section">
      <SectionHeading icon={HomeIcons.propertyHeading} title="物业公告" onMore={() => vm.openPropertyList()} />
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
