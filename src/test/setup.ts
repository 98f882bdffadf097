import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { installFakePlatform } from './fake_platform';
import { closeTeardownGate, pendingImmediates } from './teardown_gate';

// A screen's code is loaded on its first use, and Vitest compiles it then: on a busy machine that alone takes
// seconds. The default limit of findBy/waitFor (1 s) would turn that into a failure, so waits stop on what the
// screen shows, well before the test's own time-out.
// Text queries skip the screens covered by the one on top: they stay mounted, aria-hidden, and hold texts of their
// own (the home tab under every routed screen shows "暂无数据" in an empty card).
configure({ asyncUtilTimeout: 30_000, defaultIgnore: 'script, style, [data-route][aria-hidden="true"] *' });

// Every test starts from a fresh device: empty stores, no lifecycle or connectivity events.
beforeEach(() => {
  installFakePlatform();
});

// DOM-only setup; files marked `// @vitest-environment node` skip it (antd-mobile's CJS build needs a DOM).
if (typeof window !== 'undefined') {
  await import('../react19-compat');
  const { reduceMotion, Toast } = await import('antd-mobile');
  // Messages show at once, as in the app once its shell is up (the toast's code is loaded by then).
  await (await import('../utils/toast')).preloadToast();
  const { cleanup } = await import('@testing-library/react');

  // The app's route table, as start-up hands it to the navigator.
  const { setRouteTableLoader } = await import('../navigator/route_table_loader');
  setRouteTableLoader(() => import('../routes/routes').then((m) => m.configureRoutes));

  // Skip react-spring animations, or Popup/Picker/Dialog keep `pointer-events: none` while animating in.
  reduceMotion();

  // A toast stays until the next one replaces it or the test ends: on its 2 s wall-clock timer a busy machine
  // could take it away before the test has looked.
  Toast.config({ duration: 0 });

  if (!('matchMedia' in window)) {
    Object.defineProperty(window, 'matchMedia', {
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }),
    });
  }

  // jsdom has no pointer capture; @use-gesture calls it on pointerdown.
  const pointerCapture = {
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    hasPointerCapture: () => false,
  };
  for (const [name, fn] of Object.entries(pointerCapture)) {
    if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { value: fn, configurable: true });
  }

  // A request still out when its test ends is answered in the next test, where it counts as that test's, or, after
  // the file's last test, renders its message into a torn-down page. Counted here from the print channel, which,
  // unlike a request-log listener, does not make the log keep bodies.
  const { onPrint } = await import('../utils/log');
  let open = 0;
  onPrint((line) => {
    if (line.startsWith('*** request ***')) open += 1;
    else if (line.startsWith('*** response ***') || line.startsWith('*** error ***')) open -= 1;
  });
  // Bounded and never failing: a test may leave an answer held on purpose. Under fake timers nothing would end.
  const requestsSettled = async (): Promise<void> => {
    const until = Date.now() + 5_000;
    while (open > 0 && !vi.isFakeTimers() && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const { closeAllOverlays } = await import('../navigator/overlay_registry');
  const { waitFor } = await import('@testing-library/react');
  afterEach(async () => {
    await requestsSettled();
    cleanup();
    // Taken down within the test, so no closing toast renders after the test's window has gone.
    Toast.clear();
    await waitFor(() => {
      if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still closing');
    });
    // Dialogs render in their own roots, outside what cleanup() unmounts.
    closeAllOverlays();
  });
  // Those requests end, dialog roots unmount a task later, and React flushes their effects in a task after that: let
  // all of it run while the page still exists, or the last test's leftovers meet a torn-down page.
  // Renders still queued (a screen's code that arrived late) finish too: React's scheduler keeps an immediate pending
  // while it has work. Then the gate drops whatever the file's leftovers schedule after this point.
  afterAll(async () => {
    await requestsSettled();
    const until = Date.now() + 5_000;
    let quiet = 0;
    while (quiet < 3 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setImmediate(resolve));
      quiet = pendingImmediates() === 0 ? quiet + 1 : 0;
    }
    closeTeardownGate();
  });
}
