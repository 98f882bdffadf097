import type { ReactNode } from 'react';
import { BasePage } from '../../widgets/base/base_page';

// Stand-in for the personal-centre tab.
export function MinePage(): ReactNode {
  return <BasePage title="我的" />;
}
