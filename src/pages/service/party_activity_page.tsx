import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { App } from '../../app';
import { Constants } from '../../constants';
import { PartyActivityType, type PartyActivityInfo } from '../../models/service/party/party_activity_info_model';
import type { RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { NetworkImage } from '../../widgets/network_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { PartyActivityPageViewModel } from './party_activity_page_viewmodel';
import {
  dividerColor,
  fontSizes,
  labelText,
  radiusField,
  surfaceColor,
  svgColors,
  textColor,
  weakText,
} from '../../widgets/theme';

const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** The party activities of one kind ("三会一课", "民主生活会" or "主题党日"). */
export function PartyActivityPage({ args }: RoutePageProps<'partyActivity'>): ReactNode {
  const vm = useViewModel(
    () => new PartyActivityPageViewModel(PartyActivityType.fromIndex(args.type)),
    (m) => {
      // The infinite scroll may have asked for the first page already.
      if (!m.list.refreshing) void m.list.refresh();
    },
  );
  return (
    <BasePage title={vm.type.title}>
      <PagedListView
        list={vm.list}
        itemKey={(a, i) => `${i}-${a.id ?? ''}`}
        renderItem={(a) => <ActivityRow activity={a} onTap={() => vm.openDetail(a)} />}
        style={{ background: surfaceColor, minHeight: '100%' }}
      />
    </BasePage>
  );
}

function Line({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        marginTop: 4,
        fontSize: fontSizes[12],
        color: weakText,
      }}
    >
      <img
        src={`assets/images/party/${icon}.png`}
        alt=""
        width={12}
        height={12}
        style={{ marginTop: 2, flex: 'none' }}
      />
      <span style={clamp2}>{text}</span>
    </div>
  );
}

function ActivityRow({ activity, onTap }: { activity: PartyActivityInfo; onTap: () => void }): ReactNode {
  return (
    <div
      className="civora-activity-row"
      role="button"
      onClick={onTap}
      style={{ display: 'flex', gap: 12, padding: '12px 0 0 15px', background: surfaceColor }}
    >
      <NetworkImage
        src={activity.pictureList[0] ?? ''}
        width={90}
        height={90}
        className="civora-activity-picture"
        style={{ borderRadius: radiusField, marginBottom: 12 }}
        errorView={Constants.partyPlaceHolderWidget}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingRight: 10,
          paddingBottom: 12,
          borderBottom: `0.5px solid ${dividerColor}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...clamp2, fontSize: fontSizes[15], fontWeight: 600, color: textColor }}>
            {activity.activityName ?? ''}
          </div>
          <div style={{ marginTop: 4, fontSize: fontSizes[13], color: labelText }}>
            {activity.meetingTypeString(App.instance.dictInfoModel)}
          </div>
          <Line icon="party_location" text={activity.meetingPlace ?? ''} />
          <Line icon="party_time" text={activity.startTime ?? ''} />
        </div>
        <RightOutline fontSize={20} color={svgColors.faintLight} style={{ flex: 'none' }} />
      </div>
    </div>
  );
}
