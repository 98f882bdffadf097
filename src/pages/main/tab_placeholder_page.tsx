import type { ReactNode } from 'react';
import { BasePage } from '../../widgets/base/base_page';

/** A tab whose area is not built yet: its title bar and an empty body. */
export function TabPlaceholderPage({ title }: { title: string }): ReactNode {
  return <BasePage title={title} />;
}
