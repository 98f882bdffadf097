/*
 * Shows the activities of one kind as a paged list, with picture, name, kind, place and start time
 * in a row. The view model does the loading and reports list changes, while the rows only draw the
 * activity they are handed. A tap on a row goes back to the view model, which opens the detail.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { App } from '../../app';
import { Constants } from '../../constants';
import { PartyActivityType, type PartyActivityInfo } from '../../models/service/party/party_activity_info_model';
import type { RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { NetworkImage } from '../../widgets/network_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { PartyActivityPageViewModel } from './party_activity_page_viewmodel';
import { radiusField, spaces, svgColors } from '../../widgets/theme';
import './party_activity_page.css';

/** The party activities of one kind ("三会一课", "民主生活会" or "主题党日"). */
export function PartyActivityPage({ args }: RoutePageProps<'partyActivity'>): ReactNode {
  // The route carries the kind as an index (the party centre's tiles pass 0, 1 or 2). fromIndex
  // turns it into the object whose title heads the page and whose serverType goes into the request
  // and the cache key.
  const vm = useViewModel(
    () => new PartyActivityPageViewModel(PartyActivityType.fromIndex(args.type)),
    (m) => {
      // The infinite scroll may have asked for the first page already.
      if (!m.list.refreshing) void m.list.refresh();
    },
  );
  // The row's position is part of the key because an id may be null: a third row with id 7 gets
  // "2-7", and one without an id gets "2-", still distinct from its neighbours.
  return (
    <BasePage title={vm.type.title}>
      <PagedListView
        list={vm.list}
        itemKey={(a, i) => `${i}-${a.id ?? ''}`}
        renderItem={(a) => <ActivityRow activity={a} onTap={() => vm.openDetail(a)} />}
        className="civora-party-activity-list"
      />
    </BasePage>
  );
}

/**
 * The icon is a bare file name: "party_time" loads assets/images/party/party_time.png.
 */
function Line({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div className="civora-party-activity-line">
      <img
        src={`assets/images/party/${icon}.png`}
        alt=""
        width={12}
        height={12}
        className="civora-party-activity-line-icon"
      />
      <span className="civora-party-activity-two-lines">{text}</span>
    </div>
  );
}

/**
 * Missing fields become empty strings, so the row keeps its lines. The kind's text is looked up in
 * the app-wide dictionary while drawing, not stored with the activity.
 */
function ActivityRow({ activity, onTap }: { activity: PartyActivityInfo; onTap: () => void }): ReactNode {
  return (
    <div className="civora-activity-row civora-party-activity-row" role="button" onClick={onTap}>
      <NetworkImage
        src={activity.pictureList[0] ?? ''}
        width={90}
        height={90}
        className="civora-activity-picture"
        style={{ borderRadius: radiusField, marginBottom: spaces[12] }}
        errorView={Constants.partyPlaceHolderWidget}
      />
      <div className="civora-party-activity-body">
        <div className="civora-party-activity-text">
          <div className="civora-party-activity-two-lines civora-party-activity-name">
            {activity.activityName ?? ''}
          </div>
          <div className="civora-party-activity-kind">{activity.meetingTypeString(App.instance.dictInfoModel)}</div>
          <Line icon="party_location" text={activity.meetingPlace ?? ''} />
          <Line icon="party_time" text={activity.startTime ?? ''} />
        </div>
        <RightOutline fontSize={20} color={svgColors.faintLight} style={{ flex: 'none' }} />
      </div>
    </div>
  );
}
