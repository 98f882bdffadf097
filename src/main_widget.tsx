import { navigateTo } from './navigator/navigation';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from './app';
import { appEventBus } from './events_notification';
import { attachHistory } from './navigator/history_sync';
import { StackView } from './navigator/stack_view';
import { MainPage } from './pages/main/main_page';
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
    // The route table, the screens' and the toast's code are not needed for the first paint; fetch them once that
    // frame is out.
    let t: ReturnType<typeof setTimeout> | undefined;
    const stop = new AbortController();
    const frame = requestAnimationFrame(() => {
      t = setTimeout(() => {
        void preloadToast();
        void navigator.ready
          .then(() => import('./routes/route_pages'))
          .then((m) => m.preloadPages(stop.signal))
          .catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(t);
      stop.abort();
    };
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
