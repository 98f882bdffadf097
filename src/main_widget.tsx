import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { App } from './app';
import { attachHistory } from './navigator/history_sync';
import { StackView } from './navigator/stack_view';
import { MainPage } from './pages/main/main_page';
import { lifecycle } from './platform/lifecycle';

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
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.setRoot(buildFirstPage());
  }, [navigator]);
  useEffect(() => (history ? attachHistory(navigator) : undefined), [navigator, history]);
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
