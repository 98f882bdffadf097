/*
 * Shows the chosen street's party organisations as a list that loads further pages, and lets the
 * user call one. The view model owns the paged list; the page starts its first refresh and hands
 * the same list to PagedListView, which draws each entry as a PartyCard. The card offers a link
 * only when the phone text yields a tel: address, and a click goes to the platform's launcher
 * instead of the browser.
 */
import type { ReactNode } from 'react';
import { Constants } from '../../constants';
import type { PartyInfo } from '../../models/service/party/party_organization_model';
import type { RoutePageProps } from '../../navigator/route_paths';
import { urlLauncher } from '../../platform/url_launcher';
import { telUri } from '../../utils/phone_call';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { PartyInfoRow } from './party_info_row';
import { NetworkImage } from '../../widgets/network_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { ShadowContainer } from '../../widgets/shadow_container';
import { PartyInfoPageViewModel } from './party_info_page_viewmodel';
import { fontSizes, spaces, surfaceColor, textColor } from '../../widgets/theme';

/** The party organisations of the chosen street, page by page, each with its call link. */
export function PartyInfoPage(_props: RoutePageProps<'partyInfo'>): ReactNode {
  // The first function makes the model, the second starts the loading. Its guard leaves a refresh
  // already under way alone, so page 1 is not requested twice.
  const vm = useViewModel(
    () => new PartyInfoPageViewModel(),
    (m) => {
      // The infinite scroll may have asked for the first page already.
      if (!m.list.refreshing) void m.list.refresh();
    },
  );
  // The key joins index and id, so entries with a missing or repeated id still get distinct keys.
  return (
    <BasePage title="党组织信息">
      <PagedListView
        list={vm.list}
        itemKey={(org, i) => `${i}-${org.id ?? ''}`}
        renderItem={(org) => <PartyCard org={org} />}
        style={{ paddingTop: spaces[6] }}
      />
    </BasePage>
  );
}

function PartyCard({ org }: { org: PartyInfo }): ReactNode {
  // Empty when the text is not one callable number, such as one with an extension; the text is
  // then shown plain, without a link.
  const tel = telUri(org.phone);
  // The aspect ratio gives the picture its height from the width, so the card keeps its shape
  // while the picture loads.
  return (
    <ShadowContainer margin="10px 12px" borderRadius={8}>
      {org.picUrl ? (
        <NetworkImage
          src={org.picUrl}
          width="100%"
          height="auto"
          fit="cover"
          className="civora-org-picture"
          style={{ aspectRatio: '335 / 132', display: 'block' }}
          errorView={Constants.errorWidget}
        />
      ) : null}
      <div style={{ padding: `${spaces[12]} ${spaces[14]} ${spaces[14]}`, background: surfaceColor }}>
        <h3 style={{ margin: 0, fontSize: fontSizes[16], fontWeight: 600, color: textColor }}>{org.partyName ?? ''}</h3>
        <PartyInfoRow icon="party_location">{org.address ?? ''}</PartyInfoRow>
        <PartyInfoRow icon="party_phone">
          {tel ? (
            <a href={tel} onClick={(e) => callNumber(e, tel)} style={{ color: 'inherit', textDecoration: 'none' }}>
              {org.phone}
            </a>
          ) : (
            (org.phone ?? '')
          )}
        </PartyInfoRow>
        <PartyInfoRow icon="party_content">{org.content ?? ''}</PartyInfoRow>
      </div>
    </ShadowContainer>
  );
}

/** The dialler gets the number through the platform's launcher; its answer is not awaited. */
function callNumber(e: { preventDefault(): void }, tel: string): void {
  // Without this the browser would follow the tel: address as well as the launcher.
  e.preventDefault();
  void urlLauncher().launch(tel);
}
