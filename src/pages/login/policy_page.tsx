import { ProgressBar } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { showCenterErrorShortToast } from '../../utils/toast';
import { BasePage } from '../../widgets/base/base_page';
import { useViewModel } from '../../widgets/base/view_model';
import { PolicyPageViewModel } from './policy_page_viewmodel';
import { spaces, surfaceColor } from '../../widgets/theme';

export const POLICY_ASSET = 'assets/files/policy1.html';

/**
 * A message of the page's "toast" channel: the packaged page posts
 * `parent.postMessage({ channel: 'toast', message: '…' }, location.origin)`.
 */
export function toastChannelText(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const m = data as { channel?: unknown; message?: unknown };
  return m.channel === 'toast' && typeof m.message === 'string' ? m.message : undefined;
}

/** The packaged service agreement and privacy policy. */
export function PolicyPage(): ReactNode {
  const vm = useViewModel(() => new PolicyPageViewModel());
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // Only the policy frame itself, loaded from the app's own files, may post to the channel.
    const onMessage = (e: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || e.origin !== window.location.origin) return;
      const text = toastChannelText(e.data);
      if (text !== undefined) showCenterErrorShortToast(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const loaded = (): void => {
    vm.progressIndicator(100);
    vm.setOffstage();
    // A link followed inside the page starts a new load: show the bar again until it finishes.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => vm.progressIndicator(0));
    } catch {
      // A page of another origin keeps its window to itself.
    }
  };

  return (
    <BasePage title="服务协议和隐私政策" isLightBar>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: surfaceColor,
          padding: `0 ${spaces[10]}`,
          boxSizing: 'border-box',
        }}
      >
        <div hidden={vm.offstage} data-testid="policy-progress">
          <ProgressBar percent={vm.progress} style={{ '--track-width': '2px' }} />
        </div>
        <iframe
          ref={frame}
          title="服务协议和隐私政策"
          src={POLICY_ASSET}
          onLoad={loaded}
          style={{ flex: 1, width: '100%', border: 0, background: surfaceColor }}
        />
      </div>
    </BasePage>
  );
}
