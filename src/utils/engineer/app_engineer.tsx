/*
 * Draws the developer page from a view model that holds the chosen row and the two switches. Taps
 * go to the view model, which changes its state and notifies the page. The switches act at once,
 * while the chosen environment takes effect only through "确定".
 */
import { pop } from '../../navigator/navigation';
import { Button, List, NavBar, Radio, Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useViewModel } from '../../widgets/base/view_model';
import { AppEngineerViewModel } from './app_engineer_viewmodel';
import { groundColor, spaces, surfaceColor } from '../../widgets/theme';

/**
 * Runs for clicks that bubble up in the scrolling area and takes the focus from whatever holds it.
 * The `instanceof` test also covers a null active element.
 */
function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Hidden developer page: back-end environment, debugging overlay and background check switches. */
export function AppEngineerPage(): ReactNode {
  // The constructor reads the app's current environment and the stored overlay switch, so both
  // must be ready before the page is rendered.
  const vm = useViewModel(() => new AppEngineerViewModel());
  // The radio's value is the row's position in `netList`, which is also what `select` expects. The
  // radio and its list item both call `select`; choosing the same row twice does no harm, and a
  // row without an address is refused there as well as disabled here.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: groundColor }}>
      {/* Not a framework page: keep the bar clear of the status area itself. */}
      <div style={{ background: surfaceColor, paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <NavBar onBack={() => pop()}>工程模式</NavBar>
      </div>
      <div style={{ flex: 1, overflow: 'auto' }} onClick={blurInput}>
        <Radio.Group value={vm.selectedIndex} onChange={(v) => vm.select(Number(v))}>
          <List>
            {vm.netList.map((row, i) => (
              <List.Item
                key={row.type}
                prefix={<Radio value={i} aria-label={row.name} disabled={!row.configured} />}
                description={row.configured ? row.url : '未配置'}
                disabled={!row.configured}
                onClick={() => vm.select(i)}
                arrowIcon={false}
              >
                {row.name}
              </List.Item>
            ))}
          </List>
        </Radio.Group>
        <List style={{ marginTop: spaces[12] }}>
          <List.Item extra={<Switch checked={vm.logEnabled} onChange={() => vm.toggleLog()} />}>开启调试插件</List.Item>
          <List.Item extra={<Switch checked={vm.timerStopped} onChange={() => vm.toggleTimer()} />}>
            关闭app定时任务
          </List.Item>
        </List>
        <div style={{ padding: `${spaces[24]} ${spaces[16]}` }}>
          <Button block color="primary" size="large" onClick={() => void vm.confirm()}>
            确定
          </Button>
        </div>
      </div>
    </div>
  );
}
