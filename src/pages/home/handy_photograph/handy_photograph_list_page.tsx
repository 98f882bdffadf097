import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { PlaceholderPage } from '../../placeholder_page';

/** Not built yet: the screen's title bar over an empty body. */
export function HandyPhotographListPage(_props: RoutePageProps<'handyPhotographList'>): ReactNode {
  return <PlaceholderPage title={'上报记录'} />;
}
