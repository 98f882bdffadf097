import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { PlaceholderPage } from '../../placeholder_page';

/** Not built yet: the screen's title bar over an empty body. */
export function CompanyCollectionPage(_props: RoutePageProps<'companyCollection'>): ReactNode {
  return <PlaceholderPage title={'实有单位自主申报'} />;
}
