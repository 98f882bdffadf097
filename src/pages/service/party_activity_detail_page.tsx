/*
 * Draws one party activity under a title that depends on the kind in the route. The view model is
 * built from the route's id and type, starts loading at once and redraws the page when the stored
 * copy or a fresh answer arrives. Until then only the title and an empty record region are there;
 * the header joins them once there is data.
 */
import type { ReactNode } from 'react';
import { App } from '../../app';
import { PartyActivityType, type PartyActivityInfo } from '../../models/service/party/party_activity_info_model';
import type { RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { PartyInfoRow } from './party_info_row';
import { HtmlContent } from '../../widgets/html_content';
import { PartyActivityDetailPageViewModel } from './party_activity_detail_page_viewmodel';
import {
  dividerColor,
  fontSizes,
  spaces,
  surfaceColor,
  tagOrangeGround,
  tagOrangeText,
  textColor,
} from '../../widgets/theme';

/** One party activity: its header and its meeting record. */
export function PartyActivityDetailPage({ args }: RoutePageProps<'partyActivityDetail'>): ReactNode {
  // The route carries the kind as an index, which is turned into its type here. For an id that
  // names no record the load resolves to false without a request.
  const vm = useViewModel(
    () => new PartyActivityDetailPageViewModel(args.id, PartyActivityType.fromIndex(args.type)),
    (m) => void m.getPartyActivityDetail(),
  );
  // Undefined while there is neither a stored copy nor an answer, and for good when the id is
  // unusable.
  const info = vm.info;
  // The title is taken from the route's kind and not from the record, so it is right before any
  // data arrives and does not change with it.
  return (
    <BasePage title={vm.type.title} isLightBar={false}>
      <div style={{ background: surfaceColor, minHeight: '100%' }}>
        {info && <HeaderSection info={info} />}
        <section
          aria-label="会议记录"
          style={{ padding: `${spaces[12]} ${spaces[15]} ${spaces[24]}`, background: surfaceColor }}
        >
          <HtmlContent html={info?.meetingRecord ?? ''} />
        </section>
      </div>
    </BasePage>
  );
}

/**
 * Rendered only with a loaded activity; single fields may still be missing and then show as empty
 * text.
 */
function HeaderSection({ info }: { info: PartyActivityInfo }): ReactNode {
  // The wording is looked up in the app's shared dictionary from the record's own fields, so the
  // pill can name a meeting type that does not belong to the page's title.
  const meetingType = info.meetingTypeString(App.instance.dictInfoModel);
  return (
    <section
      aria-label="活动信息"
      style={{ padding: `${spaces[16]} ${spaces[15]} ${spaces[14]}`, borderBottom: `0.5px solid ${dividerColor}` }}
    >
      <h2 style={{ margin: 0, fontSize: fontSizes[18], fontWeight: 600, color: textColor, overflowWrap: 'anywhere' }}>
        {info.activityName ?? ''}
      </h2>
      <span
        style={{
          display: 'inline-block',
          marginTop: spaces[10],
          padding: `${spaces[2]} ${spaces[10]}`,
          minHeight: 18,
          borderRadius: 999,
          background: tagOrangeGround,
          color: tagOrangeText,
          fontSize: fontSizes[12],
          lineHeight: '18px',
        }}
      >
        {meetingType}
      </span>
      <PartyInfoRow icon="party_location">{info.meetingPlace ?? ''}</PartyInfoRow>
      <PartyInfoRow icon="party_time">{info.startTime ?? ''}</PartyInfoRow>
    </section>
  );
}
