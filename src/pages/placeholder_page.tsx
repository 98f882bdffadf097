import type { ReactNode } from 'react';
import { BasePage } from '../widgets/base/base_page';

/** Stands in for a screen whose area has not been built yet: its title bar and an empty body. */
export function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <BasePage title={title}>
      <div data-testid="placeholder-page" />
    </BasePage>
  );
}
