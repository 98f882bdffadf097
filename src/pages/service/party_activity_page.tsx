import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../navigator/route_paths';
import { PlaceholderPage } from '../placeholder_page';

/** Not built yet: the screen's title bar over an empty body. */
export function PartyActivityPage({ args }: RoutePageProps<'partyActivity'>): ReactNode {
  return <PlaceholderPage title={['三会一课', '民主生活会', '主题党日'][args.type ?? -1] ?? ''} />;
}
