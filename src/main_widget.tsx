import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { App } from './app';
import { MainPage } from './pages/main/main_page';

function buildFirstPage(): ReactNode {
  void App.instance.runAfterLogined();
  setTimeout(() => void App.instance.runAfterAppStarted(), 3000);
  return <MainPage />;
}

/** The root view: one navigator whose first page is the tab shell. */
export function MainWidget(): ReactNode {
  const navigator = App.instance.navigator!;
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.setRoot(buildFirstPage());
  }, [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      {stack.map((entry, i) => (
        <div
          key={entry.key}
          style={{
            position: 'fixed',
            inset: 0,
            background: '#f5f6f8',
            visibility: i === stack.length - 1 ? 'visible' : 'hidden',
          }}
        >
          {entry.element}
        </div>
      ))}
    </ConfigProvider>
  );
}
