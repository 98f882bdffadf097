/*
 * Passes the property title and list of the page's view model to the shared tile grid, which also
 * handles the taps.
 */
import type { ReactNode } from 'react';
import type { ServicePageViewModel } from './service_page_viewmodel';
import { ServiceTileGrid } from './service_tile_grid';

export function ServicePropertySection({ vm }: { vm: ServicePageViewModel }): ReactNode {
  return <ServiceTileGrid title={vm.propertyTitle} tiles={vm.propertyList} />;
}
