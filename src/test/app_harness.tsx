import { act, render, type RenderResult } from '@testing-library/react';
import { App } from '../app';
import { LumoNet } from '../lumo_net/lumo_net';
import { MainWidget } from '../main_widget';
import { ZevNavigator } from '../navigator/zev_navigator';
import { SpUtil } from '../utils/sp_util';
import { installFakePlatform, type FakePlatform } from './fake_platform';

export interface AppHarness extends RenderResult {
  fakes: FakePlatform;
  navigator: ZevNavigator;
  /** Opens a route inside act() and returns its result promise. */
  navigateTo(path: string, opts?: { clearStack?: boolean; replace?: boolean }): Promise<unknown>;
}

/**
 * Renders the root view (tab shell first) on a fresh fake device, without the network start-up. The agreement is
 * taken as given unless `agreed` is false. Routes can be added to the table for a test with `navigator.router.define`.
 */
export async function renderApp({
  preferences = {},
  agreed = true,
  history = false,
}: { preferences?: Record<string, string>; agreed?: boolean; history?: boolean } = {}): Promise<AppHarness> {
  const fakes = installFakePlatform({ preferences: agreed ? { agree_key: 'true', ...preferences } : preferences });
  await SpUtil.init();
  App.resetForTests();
  LumoNet.isLoginExpired = false;
  const navigator = new ZevNavigator();
  await navigator.ready;
  App.instance.navigator = navigator;
  const r = render(<MainWidget history={history} />);
  await act(async () => {
    await Promise.resolve();
  });
  return {
    ...r,
    fakes,
    navigator,
    navigateTo(path, opts) {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = navigator.navigateTo(path, opts);
      });
      return result;
    },
  };
}
