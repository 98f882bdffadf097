/*
 * Shows one document loaded through a view model, plus an entry that checks a fixed phone number.
 * The view model's fields decide what is drawn, while its stream separately reports each outcome
 * to the debug log.
 */
import { pop } from '../../navigator/navigation';
import { List, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { debugLog } from '../../utils/log';
import { showCenterShortToast } from '../../utils/toast';
import { useViewModel } from '../../widgets/base/view_model';
import { TestPageViewModel, TextStream } from './test_page_viewmodel';

/** The sample landline number the "click" entry checks. */
export const SAMPLE_LANDLINE = '0571-88888888';

/**
 * Accepts 7 or 8 digits, optionally after a 3 or 4 digit area code and optionally before a 1 to 4
 * digit extension, joined by hyphens. The anchors reject extra text around the number.
 */
const LANDLINE =
  /^((\d{7,8})|(\d{4}|\d{3})-(\d{7,8})|(\d{4}|\d{3})-(\d{7,8})-(\d{4}|\d{3}|\d{2}|\d{1})|(\d{7,8})-(\d{4}|\d{3}|\d{2}|\d{1}))$/;

export function isLandline(text: string): boolean {
  return LANDLINE.test(text);
}

/** Example screen: data loaded through a view model when the page first binds it. */
export function TestPage(): ReactNode {
  const vm = useViewModel(
    () => new TestPageViewModel(new TextStream()),
    (m) => void m.initViewModel(),
  );
  // listen returns its own unsubscribe function, which the effect hands back as clean-up. Values
  // added before subscribing are not replayed to the listener.
  useEffect(
    () =>
      vm.stream.listen(
        () => debugLog('监听数据返回成功'),
        () => debugLog('监听接口error'),
      ),
    [vm],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => pop()}>mvvm</NavBar>
      <List style={{ flex: 1, overflow: 'auto' }}>
        <List.Item>
          {vm.busy ? (
            <SpinLoading aria-label="加载中" />
          ) : (
            <div style={{ wordBreak: 'break-all' }}>{vm.error ?? vm.result ?? ''}</div>
          )}
        </List.Item>
        <List.Item
          arrowIcon={false}
          onClick={() => showCenterShortToast(isLandline(SAMPLE_LANDLINE) ? '校验通过' : '校验不通过')}
        >
          <div style={{ textAlign: 'center' }}>click</div>
        </List.Item>
      </List>
    </div>
  );
}
