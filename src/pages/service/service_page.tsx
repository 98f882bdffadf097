import type { ReactNode } from 'react';
import { TabPlaceholderPage } from '../main/tab_placeholder_page';

/** The second tab; not built yet. */
export function ServicePage(): ReactNode {
  return <TabPlaceholderPage title="服务" />;
}
