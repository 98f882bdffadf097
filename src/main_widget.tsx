import { navigateTo } from './navigator/navigation';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from './app';
import { appEventBus } from './events_notification';
import { backgroundMoment } from './navigator/code_arrivals';
import { loadListedCode } from './navigator/listed_code';
import { attachHistory } from './navigator/history_sync';
import { StackView } from './navigator/stack_view';
import { MainPage } from './pages/main/main_page';
import { firstTabShown } from './pages/main/tab_view_model';
import { afterFirstPaint } from './platform/yield_to_main';
import type { ZevNavigator } from './navigator/zev_navigator';
import { lifecycle } from './platform/lifecycle';
import { secureStore } from './platform/secure_store';
import { preloadToast } from './utils/toast';

// End-to-end tests and the benchmark drive navigation directly; only the e2e build carries this.
if (import.meta.env.MODE === 'e2e') {
  // The codes of the events fired since the page loaded, so a test can tell that one never went out.
  const events: number[] = [];
  appEventBus().listen((e) => events.push(e.eventCode));
  Object.assign(window, {
    civoraTest: {
      events: () => [...events],
      navigateTo: (path: string, opts?: { clearStack?: boolean; replace?: boolean }) => navigateTo(path, opts),
      routes: () => App.instance.navigator?.stack.map((e) => e.name ?? null) ?? [],
      secureStore: () => secureStore(),
      // A photo through the uploader's compression, as a picked photo would go (loaded on first use).
      compressPhoto: async (file: Blob) => {
        const { ImageUploader } = await import('./services/image_uploader');
        const out = await new ImageUploader().imageCompressAndGetFile({ path: 'bench.jpg', file });
        return out && { path: out.path, size: out.file.size, type: out.file.type };
      },
    },
  });
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Code that the first frame does not need, once that frame is out: first the route table (small, and a push right
 * after start needs it), then the toast's code and, only after the first tab and its pictures are up, the screens'
 * code, a chunk per idle moment, so that none of it competes with what the resident is waiting for. Neither goes on
 * while a screen opened meanwhile waits for its own code.
 */
async function backgroundLoading(navigator: ZevNavigator, signal: AbortSignal): Promise<void> {
  // The first frame is put on screen after its task, on other threads: the route table's requests wait until it
  // is there.
  await afterFirstPaint();
  if (signal.aborted) return;
  await navigator.ready.catch(() => undefined);
  if (!(await backgroundMoment(signal))) return;
  void loadListedCode('toast', signal).then(async () => {
    if (!signal.aborted) await preloadToast();
  });
  await Promise.all([firstTabShown(), pageLoaded()]);
  if (signal.aborted) return;
  try {
    const { preloadPages } = await import('./routes/route_pages');
    await preloadPages(signal);
  } catch {
    // A screen whose chunk is missing loads (or fails) when it is opened.
  }
}

function buildFirstPage(): ReactNode {
  void App.instance.runAfterLogined();
  setTimeout(() => void App.instance.runAfterAppStarted(), 3000);
  return <MainPage />;
}

/**
 * The root view: one navigator whose first page is the tab shell. The hardware back button and the browser's
 * back both close the top route.
 */
export function MainWidget({ history = true }: { history?: boolean }): ReactNode {
  const navigator = App.instance.navigator!;
  // The first screen goes up with the first render, not one effect later.
  useState(() => {
    if (navigator.stack.length === 0) navigator.setRoot(buildFirstPage());
  });
  useEffect(() => (history ? attachHistory(navigator) : undefined), [navigator, history]);
  useEffect(() => {
    const stop = new AbortController();
    void backgroundLoading(navigator, stop.signal);
    return () => stop.abort();
  }, [navigator]);
  useEffect(() => {
    navigator.onExit = () => lifecycle().exitApp();
    const stop = lifecycle().onBackButton(() => navigator.handleBack());
    return () => {
      stop();
      navigator.onExit = undefined;
    };
  }, [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <StackView navigator={navigator} />
    </ConfigProvider>
  );
}
