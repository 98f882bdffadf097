/*
 * Drives the example page against a test server, from loading to result or error, and checks the
 * landline rule. Each test queues the answer for the home document before rendering, because the
 * page starts its request as soon as it is bound. Debug lines are collected in an array, which is
 * how the tests see what the stream listener received.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import { withTestServer } from '../../test/test_server';
import { setDebugSink } from '../../utils/log';
import { isLandline, TestPage } from './test_page';

const t = withTestServer();
const HOME = '/static/group1/M00/09/72/CulE12GKJCCEdAt5AAAAAM-Rdxo90.json';
let debug: string[];

beforeEach(() => {
  App.instance.baseUrl = t.server.url;
  // A new array per test keeps lines of an earlier test from satisfying a later check.
  debug = [];
  setDebugSink((line) => debug.push(line));
});

describe('TestPage', () => {
  it('shows a spinner, then the text of the answer data, and tells its stream listener', async () => {
    t.server.state.faults.push({ path: HOME, body: { code: 200, msg: 'ok', data: { title: '示例', n: 1 } } });
    render(<TestPage />);
    expect(screen.getByText('mvvm')).toBeInTheDocument();
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(await screen.findByText('{"title":"示例","n":1}')).toBeInTheDocument();
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    expect(debug).toContain('监听数据返回成功');
  });

  it('shows the message of a refused answer and reports the error', async () => {
    t.server.state.faults.push({ path: HOME, code: 500, msg: '服务繁忙' });
    render(<TestPage />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // One line comes from the view model's catch block and the other from the page's stream
    // listener; their order and any further lines don't matter.
    expect(debug).toEqual(expect.arrayContaining(['onError--服务繁忙', '监听接口error']));
  });

  it('"click" checks the sample landline number', async () => {
    t.server.state.faults.push({ path: HOME, body: { code: 200, data: 'x' } });
    render(<TestPage />);
    await userEvent.click(screen.getByText('click'));
    expect(await screen.findByText('校验通过')).toBeInTheDocument();
  });

  // The refused cases each miss one limit: six digits after the area code, eleven digits without a
  // hyphen, and a five-digit extension.
  it.each([
    ['88888888', true],
    ['0571-8888888', true],
    ['010-88888888-123', true],
    ['8888888-12', true],
    ['0571-888888', false],
    ['13800000001', false],
    ['010-88888888-12345', false],
  ])('landline rule: %s → %s', (text, ok) => {
    expect(isLandline(text)).toBe(ok);
  });
});
