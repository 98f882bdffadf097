import { pop } from '../../navigator/navigation';
import { Button, Input, NavBar, ProgressBar } from 'antd-mobile';
import { LeftOutline, RedoOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Config } from '../../config';
import { inAppBrowser } from '../../platform/browser';
import { useViewModel } from '../../widgets/base/view_model';
import { BROWSER_SCHEMES, schemeOf, TestWebViewModel } from './test_web_viewmodel';

/** The page the browser opens on. */
export const START_URL = Config.feedbackUrl;

// The frame may not navigate the app itself away; everything else a page normally does stays allowed.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** Camera and microphone only for the start page's origin; media may start without a tap anywhere. */
function permissionsFor(origin: string | undefined): string {
  const devices = origin
    ? ['camera', 'microphone'].map((d) => `${d} ${origin}`)
    : ["camera 'none'", "microphone 'none'"];
  return [...devices, 'autoplay *', 'fullscreen *'].join('; ');
}

/** The frame's document when the page is of an origin we may read, else undefined. */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument;
    return doc?.location.href ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** Example screen: the full in-app browser with an address field and back, forward and reload. */
export function TestWeb(): ReactNode {
  const vm = useViewModel(
    () => new TestWebViewModel(START_URL),
    (m) => m.initViewModel(),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => (vm.embeds ? undefined : inAppBrowser().onPageLoaded(() => vm.onLoaded(undefined))), [vm]);

  function onFrameLoad(): void {
    const el = frame.current;
    if (!el) return;
    const doc = readableDocument(el);
    if (doc) {
      // Pages we can reach into get the same navigation rule for their links and hand over their console.
      doc.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]');
          if (!(a instanceof HTMLAnchorElement)) return;
          const scheme = schemeOf(a.href);
          if (scheme === undefined || BROWSER_SCHEMES.includes(scheme)) return;
          e.preventDefault();
          void vm.shouldLoad(a.href);
        },
        true,
      );
      const win = doc.defaultView as (Window & { console: Console }) | null;
      if (win) {
        for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
          win.console[level] = (...args: unknown[]) => vm.onConsole(level, args.map(String).join(' '));
        }
      }
    }
    vm.onLoaded(doc?.location.href);
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => pop()}>Web Browser</NavBar>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', borderBottom: '1px solid #eee' }}
      >
        <SearchOutline fontSize={18} color="#999" />
        <Input
          aria-label="地址"
          type="url"
          inputMode="url"
          enterKeyHint="go"
          value={vm.input}
          onChange={(text) => vm.setInput(text)}
          onEnterPress={(e) => {
            e.currentTarget.blur();
            vm.submit(vm.input);
          }}
          clearable
        />
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {vm.embeds && vm.src !== '' && (
          <iframe
            key={vm.loadKey}
            ref={frame}
            title="网页"
            src={vm.src}
            sandbox={SANDBOX}
            allow={permissionsFor(vm.startOrigin)}
            onLoad={onFrameLoad}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
          />
        )}
        {vm.progress < 1 && (
          <ProgressBar
            percent={vm.progress * 100}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, '--track-width': '3px' }}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0', borderTop: '1px solid #eee' }}>
        <Button aria-label="后退" fill="none" onClick={() => vm.back()}>
          <LeftOutline fontSize={20} />
        </Button>
        <Button aria-label="前进" fill="none" onClick={() => vm.forward()}>
          <RightOutline fontSize={20} />
        </Button>
        <Button aria-label="刷新" fill="none" onClick={() => vm.reload()}>
          <RedoOutline fontSize={20} />
        </Button>
      </div>
    </div>
  );
}
