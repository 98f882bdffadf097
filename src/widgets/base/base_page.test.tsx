/*
 * Covers the screen frame and the helpers of its view model: title bar, event subscription, back
 * arrow, location check and keyboard hiding. Tests of the frame alone render BasePage directly,
 * where it counts as the first screen. Tests that need a way back start the whole app, define a
 * route, navigate to it and wait for its heading before they act; permission answers and opened
 * settings go through the app's fakes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { appEventBus } from '../../events_notification';
import { renderApp } from '../../test/app_harness';
import { BasePage, isOpenLocationPermission } from './base_page';
import { BasePageViewModel } from './base_page_viewmodel';

describe('title bar', () => {
  // showRightAction decides first: when it is false or absent, rightText alone shows nothing. When
  // it is true, an empty rightText gives the icon, found by its label "消息", and any other text
  // gives the text button.
  it.each([
    [{ showRightAction: true }, 'icon'],
    [{ showRightAction: true, rightText: '上报记录' }, 'text'],
    [{ showRightAction: false, rightText: '上报记录' }, 'none'],
    [{}, 'none'],
  ] as const)('%j shows the right-hand action as %s', async (props, shown) => {
    const user = userEvent.setup();
    let clicks = 0;
    render(<BasePage title="随手拍" {...props} rightClick={() => clicks++} />);
    const icon = screen.queryByRole('button', { name: '消息' });
    const text = screen.queryByRole('button', { name: '上报记录' });
    expect({ icon: icon !== null, text: text !== null }).toEqual({ icon: shown === 'icon', text: shown === 'text' });
    const action = icon ?? text;
    if (action) {
      await user.click(action);
      expect(clicks).toBe(1);
    }
  });

  it('on the first screen, with no way back, the bar holds no button, not even a nameless one', () => {
    render(<BasePage title="服务" />);
    expect(screen.getByRole('heading', { name: '服务' })).toBeInTheDocument();
    // Asked for without a name, so an unnamed button in the bar's left area would be found too.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('an absent title shows an empty bar; hideTitleBar shows none', () => {
    const { rerender } = render(<BasePage />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    rerender(<BasePage title="x" hideTitleBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('event hook', () => {
  it('a subscription made in initObserveNotification is cancelled when the screen is closed', async () => {
    const app = await renderApp();
    const seen: number[] = [];
    // The arrow function hands back the subscription from listen, and BasePage cancels it in its
    // effect's cleanup. Without the return value the listener would outlive the screen and 8 would
    // be recorded as well.
    app.navigator.router.define('test/listener', () => (
      <BasePage title="L" initObserveNotification={() => appEventBus().listen((e) => seen.push(e.eventCode))} />
    ));
    void app.navigateTo('test/listener');
    await screen.findByRole('heading', { name: 'L' });
    appEventBus().fire({ eventCode: 7 });
    await waitFor(() => expect(seen).toEqual([7]));
    act(() => app.fakes.lifecycle.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'L' })).toBeNull());
    appEventBus().fire({ eventCode: 8 });
    // Gives a listener that wrongly survived a turn to record 8; checking straight after fire
    // could pass too early.
    await act(() => Promise.resolve());
    expect(seen).toEqual([7]);
  });
});

describe('back arrow', () => {
  it('above the first screen it is a button named "返回上一页" that closes the screen; the first screen has none', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    app.navigator.router.define('test/second', () => <BasePage title="第二页" />);
    void app.navigateTo('test/second');
    await screen.findByRole('heading', { name: '第二页' });
    expect(screen.getByRole('button', { name: '返回上一页' })).toBeInTheDocument();
    // The name is visually hidden text inside the bar's back area, so a click on it bubbles up to
    // onBack, which calls pop().
    await user.click(screen.getByText('返回上一页'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '第二页' })).toBeNull());
    expect(screen.queryByRole('button', { name: '返回上一页' })).toBeNull();
  });
});

describe('location-permission check', () => {
  it('granted with the location service off: the dialog; "设置" opens the location settings', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    // 12 is the code for a switched-off location service; with the permission granted, it alone
    // makes the check go on to the dialog.
    App.instance.locationErrorCode = 12;
    // The promise is kept instead of awaited inside act: it settles only after the dialog is
    // answered, which happens further down.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = isOpenLocationPermission();
    });
    expect(await screen.findByText('需要开启定位权限，获取您地址确认是否在当前网格内？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '设置' }));
    await done;
    expect(app.fakes.settings.opened).toBe(1);
  });

  it('granted with any other error code: nothing is shown', async () => {
    const app = await renderApp();
    App.instance.locationErrorCode = 4;
    // Can be awaited directly, because a granted permission with a code other than 12 returns
    // before any dialog that would need an answer.
    await isOpenLocationPermission();
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('refused: the view model\'s version shows its own text; "取消" opens nothing', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    app.fakes.permissions.statuses.location = 'denied';
    // Both the present status and the answer to a request are set to denied, so the refusal holds
    // whether or not the permission is asked for.
    app.fakes.permissions.answers.location = 'denied';
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = new BasePageViewModel().isOpenLocationPermission();
    });
    expect(await screen.findByText('需要开启定位权限，推送当前地址地区政策通知给您')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await done;
    // The settings open only when the dialog's result is exactly true, which "取消" does not give.
    expect(app.fakes.settings.opened).toBe(0);
  });
});

describe('hideKeyboard', () => {
  it('takes the focus from the field, so typing needs a new tap', async () => {
    const user = userEvent.setup();
    render(<input aria-label="name" />);
    const field = screen.getByRole('textbox');
    await user.click(field);
    expect(field).toHaveFocus();
    new BasePageViewModel().hideKeyboard();
    expect(field).not.toHaveFocus();
    // Keys go to whatever has the focus, so the field stays empty only because it has lost it.
    await user.keyboard('abc');
    expect(field).toHaveValue('');
  });
});
