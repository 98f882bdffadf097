/*
 * Drives the declaration result page through the app's real navigation and a faked clock, checking
 * the countdown text and which pages remain on the stack. Setup opens the menu first, so the
 * result page has a page to return to, and fakes the clock only after that menu is on screen. The
 * tests then open the result page with chosen arguments, move time by exact steps and compare the
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../navigator/route_paths';
import type { AppHarness } from '../../../test/app_harness';
import { withTestServer } from '../../../test/test_server';
import { DialogHint } from '../../../utils/dialog_hint';
import { setDebugSink } from '../../../utils/log';
import { openDeclaration, stackNames } from './declaration_test_support';

const t = withTestServer();
const MENU = Routes.informationCollection();
const TIP = 'home/information_collection/information_collection_tip_page';

let app: AppHarness;

beforeAll(async () => {
  // The screen's code is in before the clock is frozen.
  await import('./information_collection_tip_page');
});

beforeEach(async () => {
  app = await openDeclaration(t.server, MENU);
  // This wait polls on timers, so it has to finish before the next line fakes them.
  await screen.findByText('实有人口自主申报');
  // Date is faked together with the timers because the countdown derives its seconds from
  // Date.now(). With a real Date the line would still read 3s after a faked second.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the sink a failure test installs, so later tests do not log into its array.
  setDebugSink(undefined);
});

async function advance(ms: number): Promise<void> {
  // Runs inside act so that React applies the state changes made by timers before the next
  // assertion.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function openTip(args: { type: number; title: string; desc: string }): Promise<void> {
  void app.navigateTo(Routes.informationCollectionTip(args));
  // Moves the clock by 0 ms: pending work runs and the page renders, while the full 3000 ms of the
  // countdown remain.
  await advance(0);
}

function heading(): string | null {
  // Takes the last heading in the document, since a page lower in the stack may still be rendered
  // with its own. With no heading at all getAllByRole throws.
  return screen.getAllByRole('heading').at(-1)?.textContent ?? null;
}

describe('success view', () => {
  it('counts down in whole seconds and closes itself after 3000 ms, returning to the page below', async () => {
    await openTip({ type: 0, title: '实有人口申报', desc: '' });
    expect(heading()).toBe('实有人口申报');
    expect(screen.getByText('申报成功')).toBeInTheDocument();
    expect(screen.getByText('即将自动返回…(3s)')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('即将自动返回…(2s)')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('即将自动返回…(1s)')).toBeInTheDocument();
    // 1000 + 1000 + 999 = 2999 ms, so the page must still be on top; the single millisecond after
    // it reaches 3000 and closes it.
    await advance(999);
    expect(stackNames(app).at(-1)).toMatch(TIP);
    await advance(1);
    expect(stackNames(app)).toEqual(['/', MENU]);
  });

  it('"返回列表" before the end closes the page once; the end closes nothing more', async () => {
    await openTip({ type: 0, title: '实有人口申报', desc: '' });
    fireEvent.click(screen.getByRole('button', { name: '返回列表' }));
    expect(stackNames(app)).toEqual(['/', MENU]);
    // Passes the 3000 ms mark: an end timer that outlived the page would close the menu here.
    await advance(4000);
    expect(stackNames(app)).toEqual(['/', MENU]);
  });

  it('a dialog opened above it meanwhile stays open; the page below it closes', async () => {
    await openTip({ type: 0, title: '实有房屋自主申报', desc: '' });
    void DialogHint.showCancelConfirmDialog();
    await advance(3000);
    // The result page is gone from between the menu and the dialog, which a plain pop of the top
    // entry could not do.
    expect(app.navigator.stack.map((e) => e.kind)).toEqual(['page', 'page', 'overlay']);
    expect(stackNames(app).slice(0, 2)).toEqual(['/', MENU]);
  });
});

describe('failure view', () => {
  // Success is one exact value, 0 in the tests above, so larger and negative types alike take the
  // failure view.
  it.each([1, 7, -1])('type %i shows the message and stays after the countdown, which logs its end', async (type) => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // Holds characters with a meaning in a query string, so the text survives only if it is
    // encoded and decoded on the way.
    const desc = 'a&b=c?d+e 100% 重复';
    await openTip({ type, title: '实有单位自主申报 & 1', desc });
    expect(heading()).toBe('实有单位自主申报 & 1');
    expect(screen.getByText('申报失败')).toBeInTheDocument();
    expect(screen.getByTestId('tip-desc')).toHaveTextContent(desc);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText(/即将自动返回/)).toBeNull();
    await advance(3000);
    expect(lines).toContain('计时器结束');
    expect(stackNames(app).at(-1)).toMatch(TIP);
  });

  it('without a title or a message the bar and the message line are empty; "返回" closes it', async () => {
    // Writes the path by hand to leave out the title and the message.
    void app.navigateTo(`${TIP}?type=1`);
    await advance(0);
    expect(heading()).toBe('');
    expect(screen.getByTestId('tip-desc')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames(app)).toEqual(['/', MENU]);
  });

  it('a long message is cut after two lines', async () => {
    await openTip({ type: 1, title: 't', desc: '很长的说明'.repeat(40) });
    const style = screen.getByTestId('tip-desc').style;
    expect(style.webkitLineClamp).toBe('2');
    expect(style.overflow).toBe('hidden');
  });
});
