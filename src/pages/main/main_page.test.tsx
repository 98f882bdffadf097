/*
 * Renders the whole app with renderApp and checks the shell from outside: the consent popup at
 * start-up, then the bottom bar and its tab pages. Results are read in two places, the document
 * for what is shown, and the harness's fakes and navigator stack for what was stored, asked or
 * opened. Taps go through user-event, while bus events and the back action are fired by hand
 * inside act, so that React has applied their updates before the next check. Consent results are
 * waited for, because the shell starts that work without awaiting it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { appEventBus, NotificationEvents } from '../../events_notification';
import { LumoNet } from '../../lumo_net/lumo_net';
import { renderApp } from '../../test/app_harness';
import { Session } from '../../session/session';

/**
 * The shell keeps a panel for each tab and marks the ones not shown with aria-hidden, so the panel
 * without that attribute is the visible one. Gives null when there is no such panel.
 */
const shownTab = (): string | null =>
  document.querySelector('[role="tabpanel"]:not([aria-hidden])')?.getAttribute('aria-label') ?? null;
/**
 * Reads the selected label from antd-mobile's own class names. Checked next to shownTab, it
 * catches a bar and a content area that disagree.
 */
const activeTab = (): string | null =>
  document.querySelector('.adm-tab-bar-item-active .adm-tab-bar-item-title')?.textContent ?? null;

describe('consent step', () => {
  it('first start: the popup comes about 100 ms after the shell; agreeing stores true and asks location, then storage', async () => {
    const user = userEvent.setup();
    const app = await renderApp({ agreed: false });
    // Looked up straight after the render, before the shell's 100 ms timer has run; the findByText
    // that follows keeps polling until the popup is there.
    expect(screen.queryByText('感谢您使用CivoraAPP')).toBeNull();
    expect(await screen.findByText('感谢您使用CivoraAPP')).toBeInTheDocument();
    // The spy has no replacement body, so the real method still runs and the fakes checked below
    // record its effects.
    const agree = vi.spyOn(App.instance, 'updateAMapPrivacyAgree');
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(agree).toHaveBeenCalledWith(true, { isAgree: true });
    // The value is stored as the text 'true', not as a boolean. The popup's answer is handled in a
    // promise nobody awaits, so the write has to be waited for.
    await waitFor(() => expect(app.fakes.preferences.data.get('agree_key')).toBe('true'));
    // An array comparison fixes the order as well as the content: location is asked before
    // storage.
    expect(app.fakes.permissions.checked).toEqual(['location', 'storage']);
    expect(app.fakes.location.state.privacyAgreed).toBe(true);
  });

  it('refusing stores false, still asks the permissions, and the popup comes again at the next start', async () => {
    const user = userEvent.setup();
    const app = await renderApp({ agreed: false });
    await user.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(app.fakes.preferences.data.get('agree_key')).toBe('false'));
    // The same two permissions as after agreeing, so the refusal changes only the stored answer
    // and not what is asked.
    expect(app.fakes.permissions.checked).toEqual(['location', 'storage']);
    await waitFor(() => expect(screen.queryByText('感谢您使用CivoraAPP')).toBeNull());

    // A stored 'false' leads runConsentStep into the same branch as no stored answer at all, which
    // is why the popup returns.
    await renderApp({ agreed: false, preferences: { agree_key: 'false' } });
    expect(await screen.findByText('感谢您使用CivoraAPP')).toBeInTheDocument();
  });

  it('after agreeing once, the next start shows no popup and sets the switches at once', async () => {
    const app = await renderApp();
    await waitFor(() => expect(app.fakes.location.state.privacyAgreed).toBe(true));
    // Waits 150 ms, longer than the 100 ms popup delay, so that the popup's absence afterwards
    // means it was not scheduled rather than not due yet.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('感谢您使用CivoraAPP')).toBeNull();
  });

  it('"隐私政策" opens the policy page above the popup, which is there again on return; "服务协议" does nothing', async () => {
    const user = userEvent.setup();
    const app = await renderApp({ agreed: false });
    await user.click(await screen.findByText('服务协议'));
    // The popup's stack entry has no route name, so the fallback text stands for it. The unchanged
    // stack shows that the tap on "服务协议" opened nothing.
    expect(app.navigator.stack.map((e) => e.name ?? 'popup')).toEqual(['/', 'popup']);
    await user.click(screen.getByText('隐私政策'));
    expect(app.navigator.stack.map((e) => e.name ?? 'popup')).toEqual(['/', 'popup', 'login/policy_page']);
    // One back action takes off just the top entry, the policy page; the popup below it stays open
    // and can still be answered.
    act(() => app.fakes.lifecycle.back());
    expect(app.navigator.stack.map((e) => e.name ?? 'popup')).toEqual(['/', 'popup']);
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
  });
});

describe('tabs', () => {
  it('event 12 with payload 1 shows "服务" exactly as a tap does', async () => {
    const user = userEvent.setup();
    await renderApp();
    expect([shownTab(), activeTab()]).toEqual(['首页', '首页']);
    // The payload is a zero-based tab index, so 1 means the second tab, "服务".
    act(() => appEventBus().fire(new NotificationEvents(NotificationEvents.switchMainTab, 1)));
    await waitFor(() => expect([shownTab(), activeTab()]).toEqual(['服务', '服务']));
    await user.click(screen.getByText('首页', { selector: '.adm-tab-bar-item-title' }));
    expect([shownTab(), activeTab()]).toEqual(['首页', '首页']);
  });

  it('"我的" while the sign-in is marked expired signs out and fires event 3; with the mark clear it only switches', async () => {
    const user = userEvent.setup();
    await renderApp();
    // Replaced by a stub, so no real sign-out runs and the call count alone tells whether a tap
    // asked for one.
    const logout = vi.spyOn(Session, 'signOut').mockResolvedValue('');
    const codes: number[] = [];
    // Listening starts after the render, so the list holds only codes fired from here on; the
    // later comparison with [3] would fail on an extra event as well as on a missing one.
    appEventBus().listen((e) => codes.push(e.eventCode));
    const mine = screen.getByText('我的', { selector: '.adm-tab-bar-item-title' });
    await user.click(mine);
    expect(shownTab()).toBe('我的');
    expect(logout).not.toHaveBeenCalled();
    LumoNet.isLoginExpired = true;
    // The tab is already shown, so the index does not change. The sign-out still has to happen,
    // which works because the shell listens for clicks on the bar and not for changes of the
    // selected tab.
    await user.click(mine);
    expect(logout).toHaveBeenCalledOnce();
    await waitFor(() => expect(codes).toEqual([3]));
    // The mark is static and outlives the rendered app, so it is cleared for the tests that
    // follow.
    LumoNet.isLoginExpired = false;
  });

  it('a tab page keeps its state while another tab is shown', async () => {
    const user = userEvent.setup();
    await renderApp();
    const panel = document.querySelector('[role="tabpanel"][aria-label="首页"]')!;
    // An input added behind React's back: it survives only if the very same panel element stays in
    // the document, and a rebuilt panel would lose both the node and its typed value.
    const probe = document.createElement('input');
    panel.appendChild(probe);
    probe.value = 'kept';
    await user.click(screen.getByText('服务', { selector: '.adm-tab-bar-item-title' }));
    await user.click(screen.getByText('首页', { selector: '.adm-tab-bar-item-title' }));
    expect(probe.isConnected).toBe(true);
    expect(probe.value).toBe('kept');
  });
});
