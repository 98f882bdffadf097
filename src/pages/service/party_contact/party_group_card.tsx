import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Constants } from '../../../constants';
import type { DictInfo } from '../../../models/home/information_collection/dict_info_model';
import type { Data, PartyMemberMiniVos } from '../../../models/service/party/party_member_model';
import { urlLauncher } from '../../../platform/url_launcher';
import { debugLog } from '../../../utils/log';
import { telUri } from '../../../utils/phone_call';
import {
  BrnExpandableContainerController,
  BrnExpandableContainerWidget,
  ExpandableStateStorageContext,
} from '../../../widgets/brn_expandable_container_widget';
import { CustomTag } from '../../../widgets/custom_tag';
import { NetworkImage } from '../../../widgets/network_image';
import { svgColors, tagBlueGround } from '../../../widgets/theme';
import './party_group_card.css';

/** The text of a member's position: the first "position" entry with its code; "" when there is none. */
export function positionText(positionList: readonly DictInfo[], position: string | undefined): string {
  if (positionList.length === 0 || !position) return '';
  return positionList.find((e) => e.itemCode === position)?.itemText ?? '';
}

/** Hands the member's number to the dialler; the launcher's first answer is only logged. */
async function callMember(tel: string): Promise<void> {
  const launcher = urlLauncher();
  const isPhone = await launcher.canLaunch(tel);
  debugLog(`isPhone:${String(isPhone)}`);
  await launcher.launch(tel);
}

function MemberRow({ member, positionList }: { member: PartyMemberMiniVos; positionList: readonly DictInfo[] }) {
  const tel = telUri(member.contact);
  const onCall = (e: MouseEvent): void => {
    e.preventDefault();
    if (tel) void callMember(tel);
  };
  return (
    <div className="civora-member-row civora-party-group-member">
      {member.imgUrl ? (
        <NetworkImage
          src={member.imgUrl}
          width={44}
          height={44}
          fit="cover"
          style={{ borderRadius: 22 }}
          errorView={Constants.errorWidget}
        />
      ) : (
        <img
          src="assets/images/party/party_contact_header.png"
          alt=""
          width={44}
          height={44}
          className="civora-party-group-member-face"
        />
      )}
      <div className="civora-party-group-member-text">
        <div className="civora-party-group-member-head">
          <span className="civora-party-group-member-name">{member.name ?? ''}</span>
          {member.position
            ? CustomTag.buildBorderTag(positionText(positionList, member.position), tagBlueGround, 2)
            : null}
        </div>
        <div className="civora-party-group-member-contact">{member.contact ?? ''}</div>
      </div>
      {tel && (
        <a
          href={tel}
          aria-label={`拨打${member.name ?? ''}`}
          onClick={onCall}
          className="civora-party-group-member-call"
        >
          <img src="assets/images/party/party_contact_phone.png" alt="" width={32} height={32} />
        </a>
      )}
    </div>
  );
}

export interface PartyGroupCardProps {
  data: Data;
  positionList: readonly DictInfo[];
  /** The card's place in its list, for the page's memory of folding states. */
  storageKey?: string;
}

/**
 * One organisation's members under a header that folds them away. The card takes its group's `expanded` flag
 * only when it is made; a refresh that hands its place a new group keeps the folding and writes the next
 * change into the new group's flag.
 */
export function PartyGroupCard({ data, positionList, storageKey }: PartyGroupCardProps): ReactNode {
  const [controller] = useState(() => new BrnExpandableContainerController());
  const storage = useContext(ExpandableStateStorageContext);
  // The page's memory of this place wins, as in the container, so the arrow shows what the container does.
  const [initExpand] = useState(
    () => (storageKey === undefined ? undefined : storage?.get(storageKey)) ?? data.expanded,
  );
  const [arrowDown, setArrowDown] = useState(initExpand);
  const group = useRef(data);
  useEffect(() => {
    group.current = data;
  });
  const members = data.partyMemberMiniVOS;
  return (
    <BrnExpandableContainerWidget
      controller={controller}
      initiallyExpanded={initExpand}
      storageKey={storageKey}
      onExpansionChanged={(expanded) => {
        setArrowDown(expanded);
        group.current.expanded = expanded;
      }}
      headerBuilder={() => (
        <div
          role="button"
          aria-expanded={arrowDown}
          onClick={() => controller.toggle()}
          className="civora-party-group-header"
        >
          {arrowDown ? <DownOutline color={svgColors.label} /> : <RightOutline color={svgColors.label} />}
          <span className="civora-party-group-header-name">{data.organizationName ?? ''}</span>
        </div>
      )}
      child={
        members === undefined ? (
          <div />
        ) : (
          <div>
            {members.map((m, i) => (
              <MemberRow key={`${i}-${m.id ?? ''}`} member={m} positionList={positionList} />
            ))}
          </div>
        )
      }
    />
  );
}
