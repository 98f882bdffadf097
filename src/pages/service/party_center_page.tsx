/*
 * Draws the party centre's tiles in two columns and starts the member check as the page opens. The
 * tiles come from the view model, and a tap goes back to it, where it ends in a toast or a
 * navigation. The tiles look the same for members and others, so the result of the check shows
 * only on a tap.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../navigator/route_paths';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { PartyCenterPageViewModel, type PartyCenterModel } from './party_center_page_viewmodel';
import { fontSizes, onFillColor, onFillSoftColor, radiusCard, spaces, surfaceColor } from '../../widgets/theme';

/** The party-building centre: five tiles, three of them for verified party members only. */
export function PartyCenterPage(_props: RoutePageProps<'partyCenter'>): ReactNode {
  // The check is not awaited, so the tiles can be tapped at once, as a non-member. It catches its
  // own failures, which is why its promise can be dropped here.
  const vm = useViewModel(
    () => new PartyCenterPageViewModel(),
    (m) => void m.queryPartyPerson(),
  );
  // The title serves as key because subtitles repeat: "SANHUIYIKE" stands on two tiles. A new tile
  // needs a title of its own.
  return (
    <BasePage title="党建中心">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: spaces[12],
          padding: spaces[15],
          background: surfaceColor,
          minHeight: '100%',
          alignContent: 'start',
          boxSizing: 'border-box',
        }}
      >
        {vm.centerList.map((tile) => (
          <CenterTile key={tile.title} tile={tile} onTap={() => vm.onTileTap(tile)} />
        ))}
      </div>
    </BasePage>
  );
}

function CenterTile({ tile, onTap }: { tile: PartyCenterModel; onTap: () => void }): ReactNode {
  // The label makes the accessible name the title alone, without the subtitle. The background
  // comes from the ARGB number: 0xff45b1bf becomes rgba(69, 177, 191, 1).
  return (
    <div
      role="button"
      aria-label={tile.title}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: 110,
        padding: `${spaces[14]} ${spaces[14]} 0`,
        borderRadius: radiusCard,
        background: tile.cssColor,
        boxSizing: 'border-box',
      }}
    >
      <img src={tile.icon} alt="" width={32} height={32} style={{ display: 'block' }} />
      <div style={{ marginTop: spaces[10], color: onFillColor, fontSize: fontSizes[16], fontWeight: 600 }}>
        {tile.title}
      </div>
      <div style={{ marginTop: spaces[4], color: onFillSoftColor, fontSize: fontSizes[10], letterSpacing: 0.5 }}>
        {tile.subtitle}
      </div>
      <img
        src="assets/images/party/party_bottom_icon.png"
        alt=""
        width={56}
        height={56}
        style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
      />
    </div>
  );
}
