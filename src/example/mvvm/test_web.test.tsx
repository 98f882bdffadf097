/*
 * Checks the example browser on two levels: the address rules called directly, and the rendered
 * screen driven through its field and buttons. Typed text passes through addressFromInput and then
 * shouldLoad, which either hands it to the system launcher or lets it reach the frame or the
 * in-app browser. The assertions therefore look at the launcher's list, the frame's src and the
 * addresses the fake browser opened. Navigation is asynchronous, so screen checks mostly wait for
 * their result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setInAppBrowser } from '../../platform/browser';
import { createFakeBrowser } from '../../platform/browser_fake';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { START_URL, TestWeb } from './test_web';
import { addressFromInput, SEARCH_URL, TestWebViewModel } from './test_web_viewmodel';

let fakes: FakePlatform;

// Tests compare the whole launched list, so each one needs a platform with nothing launched yet.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Looked up afresh on every call, because each navigation changes the iframe's key and React then
 * mounts a new element; a kept reference would go stale.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTitle('网页');
}

describe('TestWeb address rules', () => {
  it.each([
    ['社区 服务', `${SEARCH_URL}${encodeURIComponent('社区 服务')}`],
    ['  hello  ', `${SEARCH_URL}hello`],
    ['www.example.com', `${SEARCH_URL}www.example.com`],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['about:blank', 'about:blank'],
  ])('%j loads %s', (typed, address) => {
    expect(addressFromInput(typed)).toBe(address);
  });

  // An unknown scheme is cancelled only if the system can open it. weixin is not a browser scheme
  // either, but the fake launcher has no handler for it, so the answer stays true and nothing is
  // launched.
  it.each([
    ['tel:10086', false, ['tel:10086']],
    ['mailto:a@example.com', false, ['mailto:a@example.com']],
    ['weixin://dl/chat', true, []],
    ['https://example.com/', true, []],
    ['data:text/html,hi', true, []],
  ])('navigation to %s: allowed %s, handed to the system %j', async (address, allowed, launched) => {
    const vm = new TestWebViewModel('https://start.example.com/');
    expect(await vm.shouldLoad(address)).toBe(allowed);
    expect(fakes.urlLauncher.launched).toEqual(launched);
  });
});

describe('TestWeb', () => {
  it('opens the start page with devices offered to its origin only', async () => {
    render(<TestWeb />);
    expect(screen.getByText('Web Browser')).toBeInTheDocument();
    // The first render has an empty src and no iframe; the frame appears once shouldLoad has
    // resolved, hence find rather than get.
    expect(await screen.findByTitle('网页')).toHaveAttribute('src', START_URL);
    const origin = new URL(START_URL).origin;
    expect(frame().getAttribute('allow')).toContain(`camera ${origin}`);
    expect(frame().getAttribute('allow')).toContain(`microphone ${origin}`);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await waitFor(() => expect(screen.getByRole('textbox', { name: '地址' })).toHaveValue(START_URL));
  });

  it('the address field searches words, opens addresses, hands a telephone link out and keeps the page', async () => {
    const user = userEvent.setup();
    render(<TestWeb />);
    const field = await screen.findByRole('textbox', { name: '地址' });

    // Navigation writes the current address into the field, so typing without clearing would
    // append to it.
    await user.clear(field);
    await user.type(field, '物业电话{Enter}');
    await waitFor(() => expect(frame()).toHaveAttribute('src', `${SEARCH_URL}${encodeURIComponent('物业电话')}`));

    await user.clear(field);
    await user.type(field, 'https://example.com/page{Enter}');
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://example.com/page'));

    await user.clear(field);
    await user.type(field, 'tel:057188888888{Enter}');
    await screen.findByTitle('网页');
    expect(fakes.urlLauncher.launched).toEqual(['tel:057188888888']);
    // navigate returns on a false answer before it touches src or the history, so the earlier page
    // stays.
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://example.com/page'));

    // A script address would run in the app, not in the page: it is not loaded.
    await user.clear(field);
    await user.type(field, 'javascript:alert(1){Enter}');
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://example.com/page'));
  });

  it('back, forward and reload move through the visited addresses', async () => {
    const user = userEvent.setup();
    render(<TestWeb />);
    const field = await screen.findByRole('textbox', { name: '地址' });
    await user.clear(field);
    await user.type(field, 'https://example.com/2{Enter}');

    // The history holds two entries: back moves the index from 1 to 0 without recording, which
    // keeps the second entry for forward.
    await user.click(screen.getByLabelText('后退'));
    await waitFor(() => expect(frame()).toHaveAttribute('src', START_URL));
    await waitFor(() => expect(field).toHaveValue(START_URL));
    await user.click(screen.getByLabelText('前进'));
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://example.com/2'));

    // Reloading leaves src the same, so only a different element proves that a fresh load took
    // place.
    const before = frame();
    await user.click(screen.getByLabelText('刷新'));
    expect(frame()).not.toBe(before);
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://example.com/2'));
  });
});

describe('TestWeb on a phone', () => {
  it('opens pages in the in-app browser, never in a frame of the app', async () => {
    const user = userEvent.setup();
    const browser = createFakeBrowser(false);
    // The view model reads embeds once, when it is built, so the browser must be installed before
    // render.
    setInAppBrowser(browser);
    render(<TestWeb />);
    await waitFor(() => expect(browser.opened).toEqual([START_URL]));
    expect(screen.queryByTitle('网页')).toBeNull();
    // The load signal lifts progress from 0.1 to 1, which removes the bar; act applies that render
    // before the next check.
    act(() => browser.pageLoaded());
    expect(document.querySelector('.adm-progress-bar')).toBeNull();

    const field = screen.getByRole('textbox', { name: '地址' });
    await user.clear(field);
    await user.type(field, 'https://example.com/2{Enter}');
    await user.clear(field);
    await user.type(field, 'tel:10086{Enter}');
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['tel:10086']));
    await user.click(screen.getByLabelText('后退'));
    // The telephone link never entered the history, so back goes from the second page to the start
    // page and opens it again.
    await waitFor(() => expect(browser.opened).toEqual([START_URL, 'https://example.com/2', START_URL]));
    expect(document.querySelector('iframe')).toBeNull();
  });
});
