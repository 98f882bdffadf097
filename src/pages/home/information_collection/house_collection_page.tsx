import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { PlaceholderPage } from '../../placeholder_page';

/** Not built yet: the screen's title bar over an empty body. */
export function HouseCollectionPage(_props: RoutePageProps<'houseCollection'>): ReactNode {
  return <PlaceholderPage title={'实有房屋自主申报'} />;
}
