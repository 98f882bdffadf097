/*
 * Hands the view model's government title and tiles to the shared tile grid, adding nothing
 * itself.
 */
import type { ReactNode } from 'react';
import type { ServicePageViewModel } from './service_page_viewmodel';
import { ServiceTileGrid } from './service_tile_grid';

export function ServiceGovernmentSection({ vm }: { vm: ServicePageViewModel }): ReactNode {
  return <ServiceTileGrid title={vm.governmentTitle} tiles={vm.governmentList} />;
}
