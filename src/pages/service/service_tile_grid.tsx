/*
 * Draws one titled section of the service tab and decides what a tap on a tile does. The grid lays
 * the tiles out in the order given and hands a tapped one to openTile, which looks only at its
 * route.
 */
import type { ReactNode } from 'react';
import type { ApplyInfoModel } from '../../models/home/apply_info_model';
import { navigateTo } from '../../navigator/navigation';
import { showCenterShortToast } from '../../utils/toast';
import { ApplyGridItem } from '../../widgets/apply_grid_item';
import { fontSizes, radiusMiddle, spaces, surfaceColor, textColor } from '../../widgets/theme';

/** A routed tile opens its screen; the others are still being built. */
export function openTile(tile: ApplyInfoModel): void {
  // Only a missing route gives the notice; an empty string would go on to navigateTo.
  if (tile.route === undefined) {
    showCenterShortToast('开发中，敬请期待');
    return;
  }
  void navigateTo(tile.route);
}

/** One titled section of the service tab: a white box with four tiles a row. */
export function ServiceTileGrid({ title, tiles }: { title: string; tiles: readonly ApplyInfoModel[] }): ReactNode {
  // Eight tiles fill two rows, seven leave the last cell empty. The zero minimum in minmax lets a
  // column shrink below its content, so a long title cannot widen it.
  return (
    <section aria-label={title} style={{ padding: `0 ${spaces[12]}` }}>
      <h2
        style={{
          margin: 0,
          padding: `${spaces[16]} ${spaces[4]} ${spaces[10]}`,
          fontSize: fontSizes[16],
          fontWeight: 600,
          color: textColor,
        }}
      >
        {title}
      </h2>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: 18,
          padding: `18px ${spaces[8]}`,
          background: surfaceColor,
          borderRadius: radiusMiddle,
        }}
      >
        {tiles.map((t) => (
          <ApplyGridItem key={t.title} icon={t.icon ?? ''} title={t.title ?? ''} onTap={() => openTile(t)} />
        ))}
      </div>
    </section>
  );
}
