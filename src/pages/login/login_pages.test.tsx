/*
 * Drives the sign-in and agreement pages through their rendered elements, against the test server
 * shared as `t`. Each test awaits `freshApp` before rendering, because stored preferences have to
 * be in place when the page first reads them. Input then goes through user events or dispatched
 * window events, and the outcome is read from the document and from the requests the server
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_WITH_PASSWORD as WITH_PWD } from '../../../testserver/fixtures/login';
import { withTestServer } from '../../test/test_server';
import { freshApp, requestsTo, sentCode } from './login_test_support';
import { LoginPage } from './login_page';
import { PolicyPage } from './policy_page';

const t = withTestServer();

describe('sign-in page', () => {
  it('opens in SMS-code mode with the last number; a mode switch keeps what was typed in each field', async () => {
    // Preferences hold JSON text, so the number is stringified. It is expected in the field right
    // after the render, with no waiting.
    await freshApp(t.server, { input_phone_key: JSON.stringify(WITH_PWD.mobile) });
    const user = userEvent.setup();
    render(<LoginPage />);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(WITH_PWD.mobile);
    expect(screen.getByPlaceholderText('请输入验证码')).toBeVisible();
    // `getByPlaceholderText` throws when nothing matches, so this passes only if the password
    // field is mounted but hidden. That is how both fields can keep their text across a mode
    // switch.
    expect(screen.getByPlaceholderText('请输入密码')).not.toBeVisible();
    expect(screen.getByText('收不到验证码？')).toBeVisible();

    await user.type(screen.getByPlaceholderText('请输入验证码'), '4321');
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.getByPlaceholderText('请输入验证码')).not.toBeVisible();
    expect(screen.getByText('忘记密码？')).toBeVisible();
    await user.type(screen.getByPlaceholderText('请输入密码'), 'pw');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('4321');
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('pw');
  });

  it('a fresh installation starts with an empty number; the checks run in order with the loading dialog closed after', async () => {
    await freshApp(t.server);
    const user = userEvent.setup();
    render(<LoginPage />);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText('手机号格式不对')).toBeVisible();
    await user.type(screen.getByPlaceholderText('请输入手机号'), WITH_PWD.mobile);
    await user.click(screen.getByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText('验证码不能为空')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    await user.click(screen.getByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText('密码不能为空')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Three submits were refused on the page itself: bad number, empty code, empty password. None
    // of them may reach the server.
    expect(t.server.state.requests).toHaveLength(0);
  });

  it('the code button sends the code and counts down; an invalid number sends nothing', async () => {
    await freshApp(t.server);
    const user = userEvent.setup();
    render(<LoginPage />);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号格式不对')).toBeVisible();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await user.type(screen.getByPlaceholderText('请输入手机号'), WITH_PWD.mobile);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // Any number of seconds is accepted, since the count may have moved on by the time the text is
    // found.
    expect(await screen.findByText(/^\d+ s$/)).toBeVisible();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(requestsTo(t.server, '/system/user/profile/mini/smsLoginCode')).toHaveLength(1);
    expect(sentCode(t.server, WITH_PWD.mobile)).toMatch(/^\d{6}$/);
  });
});

describe('agreement page', () => {
  it('shows the empty bar until the page has loaded, then hides it', async () => {
    await freshApp(t.server);
    render(<PolicyPage />);
    expect(screen.getByText('服务协议和隐私政策')).toBeVisible();
    const bar = screen.getByTestId('policy-progress');
    expect(bar).toBeVisible();
    expect(bar.querySelector('.adm-progress-bar-fill')).toHaveStyle({ width: '0%' });
    const frame = screen.getByTitle<HTMLIFrameElement>('服务协议和隐私政策');
    expect(frame.getAttribute('src')).toBe('assets/files/policy1.html');
    // The load handler sets progress to 100 and then hides the bar. The order matters, because
    // `progressIndicator` makes the bar visible again.
    fireEvent.load(frame);
    expect(bar).not.toBeVisible();
  });

  it('shows a "toast" message from its own frame as a red toast and ignores every other sender', async () => {
    await freshApp(t.server);
    render(<PolicyPage />);
    const frame = screen.getByTitle<HTMLIFrameElement>('服务协议和隐私政策');
    // A hand-built event lets the test choose `source` and `origin`. `act` flushes the React
    // updates, and `void` drops the boolean that `dispatchEvent` returns.
    const post = (data: unknown, source: Window | null, origin = window.location.origin) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin })));
    // Each of these three messages differs from the accepted one in a single respect: source
    // window, origin, then channel.
    post({ channel: 'toast', message: '来自别处' }, window);
    post({ channel: 'toast', message: '别的源' }, frame.contentWindow, 'https://evil.example');
    post({ channel: 'other', message: '别的通道' }, frame.contentWindow);
    // Gives a wrongly accepted message time to render; checked at once, the absence would prove
    // little.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    post({ channel: 'toast', message: '请先阅读协议' }, frame.contentWindow);
    const toast = await screen.findByText('请先阅读协议');
    expect(toast.closest('.civora-error-toast')).not.toBeNull();
  });
});
