import type { ReactNode } from 'react';
import { TabPlaceholderPage } from '../main/tab_placeholder_page';

/** The first tab; not built yet. */
export function HomePage(): ReactNode {
  return <TabPlaceholderPage title="首页" />;
}
