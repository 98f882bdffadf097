import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { PlaceholderPage } from '../../placeholder_page';

/** Not built yet: the screen's title bar over an empty body. */
export function MyReportDetailPage({ args }: RoutePageProps<'myReportDetail'>): ReactNode {
  return <PlaceholderPage title={args.title === '' ? '申报详情' : `${args.title}详情`} />;
}
