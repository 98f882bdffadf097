import { pop } from '../../../navigator/navigation';
import { ProgressBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../../config';
import { inAppBrowser } from '../../../platform/browser';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { KeyboardForm } from '../../../widgets/keyboard_form';
import { FeedBackPageViewModel } from './feedback_page_viewmodel';
import { brandBlue, surfaceColor } from '../../../widgets/theme';

// Shown as soon as a load starts; a frame reports only its end.
const LOAD_STARTED = 10;

/** The outside page keeps working (scripts, its own origin, forms, popups) but cannot navigate the app's window. */
export const FEEDBACK_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The outside feedback service. Nothing about the resident goes to it: the address is the configured one, and
 * the frame sends no referrer.
 */
export function FeedBackPage(): ReactNode {
  const vm = useViewModel(() => new FeedBackPageViewModel());
  const browser = inAppBrowser();
  return (
    <BasePage title="建议反馈">
      <KeyboardForm style={{ display: 'flex', flexDirection: 'column', height: '100%', background: surfaceColor }}>
        {!vm.offstage && (
          <ProgressBar
            percent={vm.progress}
            style={{ '--track-width': '2px', '--fill-color': brandBlue, '--track-color': 'transparent' }}
          />
        )}
        {browser.embeds ? <FeedbackFrame vm={vm} /> : <FeedbackBrowser vm={vm} />}
      </KeyboardForm>
    </BasePage>
  );
}

function FeedbackFrame({ vm }: { vm: FeedBackPageViewModel }): ReactNode {
  const [generation, setGeneration] = useState(0);
  const loaded = useRef<(() => void) | undefined>(undefined);
  useEffect(() => vm.progressIndicator(LOAD_STARTED), [vm, generation]);
  return (
    <PullToRefresh
      onRefresh={() =>
        new Promise<void>((resolve) => {
          loaded.current = resolve;
          setGeneration((g) => g + 1);
        })
      }
    >
      <iframe
        key={generation}
        title="建议反馈"
        src={Config.feedbackUrl}
        referrerPolicy="no-referrer"
        sandbox={FEEDBACK_SANDBOX}
        // Camera and microphone only for the feedback page's own origin (the frame's src).
        allow="camera; microphone"
        style={{ border: 0, width: '100%', height: 'calc(100vh - 48px)', display: 'block' }}
        onLoad={() => {
          vm.progressIndicator(100);
          vm.setOffstage();
          loaded.current?.();
          loaded.current = undefined;
        }}
      />
    </PullToRefresh>
  );
}

/** On a phone the in-app browser opens over the app; closing it leaves the page. */
function FeedbackBrowser({ vm }: { vm: FeedBackPageViewModel }): ReactNode {
  useEffect(() => {
    const browser = inAppBrowser();
    const offLoaded = browser.onPageLoaded(() => {
      vm.progressIndicator(100);
      vm.setOffstage();
    });
    const offClosed = browser.onClosed(() => pop());
    vm.progressIndicator(LOAD_STARTED);
    void browser.open(Config.feedbackUrl);
    return () => {
      offLoaded();
      offClosed();
    };
  }, [vm]);
  return <div style={{ flex: 1 }} />;
}
