/*
 * Checks that SubmitOnce lets one submission through at a time, shows a loading dialog on request
 * and reports thrown errors as its caller chooses. A run resolves with the answer, even a refused
 * one, and with undefined when it was turned away or failed. Slow answers and a hand-opened gate
 * keep a run pending while the tests look at it.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, requestsTo } from '../../test/fresh_app';
import { answerOnce, watchToasts, armBadAnswer, getEnvelope } from '../../test/scripted_answers';
import { withTestServer } from '../../test/test_server';
import { SubmitOnce } from './submit_once';

const t = withTestServer();

beforeEach(async () => {
  await freshApp(t.server);
});

/**
 * Gives null instead of throwing when no dialog is present, which the wait for its closing relies
 * on.
 */
const loadingDialog = (): HTMLElement | null => screen.queryByRole('alert', { busy: true });

describe('submit once', () => {
  it('a second run while one is pending sends nothing and resolves undefined', async () => {
    answerOnce(t.server, '/submit', { code: 200, msg: '', data: 'ok' }, 100);
    const onChange = vi.fn();
    const submit = new SubmitOnce(onChange);
    const first = submit.run(() => getEnvelope(t.server, '/submit'));
    expect(submit.pending).toBe(true);
    await expect(submit.run(() => getEnvelope(t.server, '/submit'))).resolves.toBeUndefined();
    await expect(first).resolves.toMatchObject({ code: 200, data: 'ok' });
    expect([submit.pending, requestsTo(t.server, '/submit').length]).toEqual([false, 1]);
    // Two notifications in all, although run was called twice by this point.
    expect(onChange).toHaveBeenCalledTimes(2);
    // Once settled the next tap sends again.
    await submit.run(() => getEnvelope(t.server, '/submit'));
    expect(requestsTo(t.server, '/submit')).toHaveLength(2);
  });

  it.each([
    ['answered', () => answerOnce(t.server, '/submit', { code: 200, msg: '', data: null }), { code: 200 }],
    ['refused', () => answerOnce(t.server, '/submit', { code: 500, msg: '不行', data: null }), { code: 500 }],
    ['failed', () => armBadAnswer(t.server, '/submit', { status: 500 }), undefined],
  ])('the loading dialog shows meanwhile and is closed when the request %s', async (_name, arm, result) => {
    // Armed inside the test because the table is built while tests are collected, before
    // beforeEach has prepared the app.
    arm();
    let release = (): void => undefined;
    // The promise callback runs at once, so release is the real resolver before anything calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const submit = new SubmitOnce();
    const run = submit.run(
      async () => {
        // Holds the request back until the dialog has been seen; a quick answer could otherwise
        // close it first.
        await gate;
        return getEnvelope(t.server, '/submit');
      },
      { loading: true },
    );
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    release();
    const outcome = await run;
    // A refusal with code 500 still resolves with its envelope; only the failed request gives
    // undefined, which toMatchObject cannot take.
    if (result === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toMatchObject(result);
    await waitFor(() => expect(loadingDialog()).toBeNull());
    expect(submit.pending).toBe(false);
  });

  it('a thrown error shows "网络错误" by default, nothing when silent, or goes to its handler', async () => {
    const toasts = watchToasts();
    const boom = (): Promise<never> => Promise.reject(new Error('boom'));
    const submit = new SubmitOnce();
    await submit.run(boom);
    await submit.run(boom, { onError: 'silent' });
    const handler = vi.fn();
    await submit.run(boom, { onError: handler });
    // The same instance served all three runs, so a thrown error must also free it: had it stayed
    // pending, the handler would never have been reached.
    expect(toasts()).toEqual(['网络错误']);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });
});
