/*
 * Lays out one detail line of a party screen, a small fixed icon beside text that takes the
 * remaining width.
 */
import type { ReactNode } from 'react';
import { fontSizes, metaText, spaces } from '../../widgets/theme';

/** An icon of the party screens ("party_location", "party_time", …) before a grey line that wraps. */
export function PartyInfoRow({ icon, children }: { icon: string; children: ReactNode }): ReactNode {
  // The 3 px margin centres the 14 px icon on the first 20 px text line (3 + 14 + 3). minWidth 0
  // lets the text column shrink, so long unbroken text wraps.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: spaces[6],
        marginTop: spaces[8],
        fontSize: fontSizes[13],
        color: metaText,
      }}
    >
      <img
        src={`assets/images/party/${icon}.png`}
        alt=""
        width={14}
        height={14}
        style={{ marginTop: 3, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, lineHeight: '20px', overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}
