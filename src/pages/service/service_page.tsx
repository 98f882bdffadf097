import { DotLoading, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { ServiceGovernmentSection } from './service_government_section';
import { ServicePageViewModel } from './service_page_viewmodel';
import { ServicePropertySection } from './service_property_section';
import { weakText } from '../../widgets/theme';

/** How long a refresh of the fixed tiles shows its indicator. */
const REFRESH_MS = 1000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * True from the first time the element's tab panel is shown (a panel may be built while hidden) until `ms`
 * later.
 */
function useFirstShownFor(ref: RefObject<HTMLElement | null>, ms: number): boolean {
  const [state, setState] = useState<'waiting' | 'showing' | 'done'>('waiting');
  useEffect(() => {
    if (state !== 'waiting') return;
    const panel = ref.current?.closest('[role="tabpanel"]');
    const shown = (): boolean => !panel || panel.getAttribute('aria-hidden') !== 'true';
    if (shown()) {
      setState('showing');
      return;
    }
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      setState('showing');
    });
    observer.observe(panel!, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [ref, state]);
  useEffect(() => {
    if (state !== 'showing') return;
    const timer = setTimeout(() => setState('done'), ms);
    return () => clearTimeout(timer);
  }, [state, ms]);
  return state === 'showing';
}

/** The "服务" tab: the government and property tiles. */
export function ServicePage(): ReactNode {
  const vm = useViewModel(() => new ServicePageViewModel());
  const body = useRef<HTMLDivElement>(null);
  // The list refreshes once by itself when first shown; nothing reloads, the tiles are fixed.
  const firstRefresh = useFirstShownFor(body, REFRESH_MS);
  return (
    <BasePage title="服务">
      <div ref={body} />
      <PullToRefresh onRefresh={() => wait(REFRESH_MS)}>
        {firstRefresh && (
          <div
            role="status"
            style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: weakText }}
          >
            加载中
            <DotLoading />
          </div>
        )}
        <ServiceGovernmentSection vm={vm} />
        <ServicePropertySection vm={vm} />
        <div style={{ height: 24 }} />
      </PullToRefresh>
    </BasePage>
  );
}
