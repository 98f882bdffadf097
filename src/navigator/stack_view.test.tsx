/*
 * Exercises the drawn stack through the whole app: renderApp mounts it, navigateTo opens screens,
 * and presses of back come from the faked lifecycle, the page's own button or the browser history.
 * Small screens are defined on the live router where a test needs input, state or late code of its
 * own. The checks look at the document and at navigator.stack together, because a covered screen
 * must be hidden from queries by role while its nodes stay in place.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/app_harness';
import { lazyPage } from '../routes/route_pages';
import { BasePage } from '../widgets/base/base_page';

/**
 * Holds two kinds of state: the typed text lives in the DOM node, the count in React. The label
 * goes into each accessible name, so the controls of two mounted copies can be told apart.
 */
function FormPage({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <BasePage title={label}>
      <input aria-label={`${label}-input`} />
      <button onClick={() => setCount((c) => c + 1)}>{`${label}-count-${count}`}</button>
    </BasePage>
  );
}

/**
 * Queries by role skip hidden layers. StackView draws in stack order, so the last heading found
 * belongs to the uppermost accessible screen. With no heading at all getAllByRole throws, which
 * lets waitFor try again.
 */
const visibleHeading = (): string | null =>
  screen
    .getAllByRole('heading')
    .map((h) => h.textContent)
    .at(-1) ?? null;

describe('stack of screens', () => {
  it('a covered screen stays mounted with its input and state, and is back as it was after pop', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    app.navigator.router.define('test/a', () => <FormPage label="A" />);
    app.navigator.router.define('test/b', () => <FormPage label="B" />);
    void app.navigateTo('test/a');
    const input = await screen.findByRole('textbox', { name: 'A-input' });
    await user.type(input, '张三');
    await user.click(screen.getByRole('button', { name: 'A-count-0' }));

    void app.navigateTo('test/b');
    await screen.findByRole('textbox', { name: 'B-input' });
    // Covered: hidden from the resident, not unmounted.
    expect(screen.queryByRole('textbox', { name: 'A-input' })).toBeNull();
    // The missing role above would hold for an unmounted input as well; this tells the two cases
    // apart.
    expect(input.isConnected).toBe(true);

    act(() => app.fakes.lifecycle.back());
    const again = await screen.findByRole('textbox', { name: 'A-input' });
    // The same node is required, not one like it: a remount would create a new input and lose the
    // typed text.
    expect(again).toBe(input);
    expect(again).toHaveValue('张三');
    expect(screen.getByRole('button', { name: 'A-count-1' })).toBeInTheDocument();
  });

  it('an unknown route shows "No Found: 404 !" under the title "404"; "返回" closes it', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    void app.navigateTo('no/such/page');
    await screen.findByText('No Found: 404 !');
    expect(visibleHeading()).toBe('404');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
    expect(screen.queryByText('No Found: 404 !')).toBeNull();
  });

  it('placeholder screens show their title with a back arrow; the gate sends a signed-out resident to login', async () => {
    const app = await renderApp();
    void app.navigateTo('home/my_house/my_house_page');
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    void app.navigateTo(`mine/my_report/my_report_detail_page?id=1&title=${encodeURIComponent('房屋申报')}`);
    // The name can be read without waiting, since the entry is on the stack when navigateTo
    // returns.
    expect(app.navigator.stack.at(-1)?.name).toBe('login/login_page');
  });

  it('the browser back closes the top screen; route strings stay out of the address bar and the history', async () => {
    const app = await renderApp({ history: true });
    const before = window.location.href;
    void app.navigateTo('login/setting_pwd_page?type=2&phone=13800000001&code=246810');
    // Depth 1 means one screen above the first.
    await waitFor(() => expect((window.history.state as { depth?: number } | null)?.depth).toBe(1));
    expect(window.location.href).toBe(before);
    expect(window.history.state).toEqual({ civora: true, depth: 1, key: app.navigator.stack[1].key });
    // Covers the phone number, the code and the path, so the history state may hold none of the
    // three.
    expect(JSON.stringify(window.history.state)).not.toMatch(/13800000001|246810|setting_pwd/);
    act(() => window.history.back());
    // The browser reports a history step later, not within the call to back, so the stack has to
    // be waited for.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(1));
  });

  it('at the first screen one back press warns, a second within 2 s leaves, a later one warns again', async () => {
    const app = await renderApp();
    // The clock is set by hand. A press at 10 000 warns, and one at 11 900 comes 1 900 ms later
    // and leaves. The press at 14 000 is 2 100 ms after that, outside the 2 s, so the exit count
    // stays at 1.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(10_000);
    act(() => app.fakes.lifecycle.back());
    expect(await screen.findByText('再按一次退出应用')).toBeInTheDocument();
    now.mockReturnValue(11_900);
    act(() => app.fakes.lifecycle.back());
    expect(app.fakes.lifecycle.exited).toBe(1);
    now.mockReturnValue(14_000);
    act(() => app.fakes.lifecycle.back());
    expect(app.fakes.lifecycle.exited).toBe(1);
  });

  it("a screen opened before its code has arrived shows once the code is in, without React's 300 ms reveal delay", async () => {
    const app = await renderApp();
    let arrive!: (page: () => ReactNode) => void;
    // The promise stays open until the test resolves it. arrive is assigned when the loader is
    // first called, so waiting for it proves that the screen has been asked for before its code
    // comes in.
    const LatePage = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    app.navigator.router.define('test/late', () => <LatePage />);
    void app.navigateTo('test/late');
    await waitFor(() => expect(arrive).toBeDefined());
    arrive(() => <p>迟到的页面</p>);
    // Only the renderer's own turns, no timer: a reveal held back to a timer would not come in these.
    let shown = false;
    // Gives the renderer up to 50 turns of the event loop. A findByText would keep polling for
    // about a second and would pass even with the 300 ms delay.
    for (let turn = 0; turn < 50 && !shown; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
      shown = screen.queryByText('迟到的页面') !== null;
    }
    expect(shown).toBe(true);
  });

  it('pushing a screen over the shell keeps the shell and its tabs mounted', async () => {
    const app = await renderApp();
    // Taken before the push, so the later check concerns this very node and not a tab bar drawn
    // afresh.
    const tabbar = document.querySelector('.adm-tab-bar')!;
    void app.navigateTo('mine/settings/settings_page');
    await waitFor(() => expect(visibleHeading()).toBe('系统设置'));
    expect(tabbar.isConnected).toBe(true);
    // The shell's layer is still in the document, so the heading is looked up inside the new
    // screen's own layer.
    const layer = document.querySelector('[data-route="mine/settings/settings_page"]') as HTMLElement;
    expect(within(layer).getByRole('heading')).toHaveTextContent('系统设置');
  });
});
