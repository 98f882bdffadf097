/*
 * Drives the photo grid inside the rendered app, with uploads answered by a local test server and
 * picked images taken from a fake picker's queue. A test opens the grid on a route of its own,
 * adds photos by tapping through the sheet, then compares the cells on screen with the addresses
 * in the grid object handed to `onCreated`. `app` and `grid` are shared by the helpers and filled
 * by `openGrid`, so it has to run before anything else in a test. Faults pushed to the server
 * replace its normal upload answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../app';
import { renderApp, type AppHarness } from '../../../../test/app_harness';
import { requestsTo } from '../../../../test/fresh_app';
import { withTestServer } from '../../../../test/test_server';
import { bandedPng } from '../../../../../testserver/png';
import { coreArea } from '../../../../../testserver/routes/core';
import { HandyPhotoPage } from './handy_photo_page';
import type { HandyPhotoGrid } from './handy_photo_page_viewmodel';

const t = withTestServer();
const UPLOAD = '/mini/uploadSaas';

/**
 * The path must not be empty: `onPicked` ignores an image without one, and no upload would start.
 */
const photo = (path: string) => ({
  path,
  file: new Blob([new Uint8Array(bandedPng(40, 40, [71, 138, 255], [255, 160, 71]))], { type: 'image/png' }),
});

let app: AppHarness;
let grid: HandyPhotoGrid | undefined;

// With duration 0 a toast stays until it is cleared, so the failure message cannot vanish before a
// test looks for it.
beforeAll(() => Toast.config({ duration: 0 }));
afterAll(() => Toast.config({ duration: 2000 }));

// Toasts no longer close by themselves here, so one left by the previous test is cleared first.
// Resetting `grid` makes `openGrid` wait for the new page's grid instead of accepting the old one.
beforeEach(async () => {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  grid = undefined;
});

async function openGrid(maxCount: number): Promise<void> {
  app = await renderApp();
  App.instance.baseUrl = t.server.url;
  app.navigator.router.define('test/grid', () => (
    <HandyPhotoPage maxCount={maxCount} itemSize={100} onCreated={(g) => (grid = g)} />
  ));
  // Not awaited: the navigator's promise completes when the opened screen is closed, not when it
  // is shown.
  void app.navigateTo('test/grid');
  await waitFor(() => expect(grid).toBeDefined());
}

const cells = (): HTMLElement[] => screen.queryAllByTestId('photo-cell');
const addCell = (): HTMLElement | null => screen.queryByRole('button', { name: '添加照片' });

/** Adds one photo the way a resident does: the add cell, then "选择照片". */
async function addThroughSheet(path: string): Promise<void> {
  const user = userEvent.setup();
  // Counted before the tap because one test may add several photos: with two uploads already made,
  // the wait below is for the third.
  const before = requestsTo(t.server, UPLOAD).length;
  app.fakes.imagePicker.queue.push(photo(path));
  await user.click(addCell()!);
  await user.click(await screen.findByText('选择照片'));
  await waitFor(() => expect(requestsTo(t.server, UPLOAD)).toHaveLength(before + 1));
  // A request that has arrived is not yet a finished upload. `addPhoto` returns early while
  // `uploading` is set, so a next add started too soon could do nothing.
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
}

describe('the grid', () => {
  it('with a maximum of 1: the add cell, then only the photo, then the add cell again once it is removed', async () => {
    const user = userEvent.setup();
    await openGrid(1);
    expect(cells()).toHaveLength(0);
    expect(addCell()).not.toBeNull();

    await addThroughSheet('a.png');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(addCell()).toBeNull();
    expect(grid!.count).toBe(1);
    expect(grid!.imageUrls[0]).toMatch(/^\/static\/upload\/\d+_\d+\.jpg$/);
    // The name sent is the current time in milliseconds plus ".jpg"; the picked "a.png" is not
    // passed on.
    expect(coreArea(t.server.state).uploads[0].fileName).toMatch(/^\d+\.jpg$/);

    await user.click(screen.getByRole('button', { name: '删除照片' }));
    expect(cells()).toHaveLength(0);
    expect(addCell()).not.toBeNull();
    expect(grid!.imageUrls).toEqual([]);
    // Taking a photo off changes only the grid's own lists, so the single upload remains the only
    // request to this path.
    expect(requestsTo(t.server, UPLOAD)).toHaveLength(1);
  });

  it('with a maximum of 5 the add cell is the fifth cell at four photos and goes at five', async () => {
    await openGrid(5);
    // After four rounds `canAdd` compares 4 < 5 and the add cell stays; the fifth photo makes it 5
    // < 5 and it goes.
    for (let i = 1; i <= 4; i++) await addThroughSheet(`p${i}.png`);
    expect(cells()).toHaveLength(4);
    expect(addCell()).not.toBeNull();
    await addThroughSheet('p5.png');
    expect(cells()).toHaveLength(5);
    expect(addCell()).toBeNull();
  });

  it('shows "上传中..." until the upload has answered', async () => {
    await openGrid(2);
    t.server.state.faults.push({ path: UPLOAD, hold: true, times: 1 });
    const user = userEvent.setup();
    app.fakes.imagePicker.queue.push(photo('held.png'));
    await user.click(addCell()!);
    await user.click(await screen.findByText('选择照片'));
    expect(await screen.findByText('上传中...')).toBeInTheDocument();
    // The dialog can appear before the request reaches the server, so the test releases it only
    // once it is counted as held.
    await waitFor(() => expect(t.server.state.heldCount).toBe(1));
    act(() => void t.server.state.releaseHeld());
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    expect(cells()).toHaveLength(1);
  });

  it('removing the second of three photos keeps the other two addresses in their order', async () => {
    const user = userEvent.setup();
    await openGrid(5);
    for (const p of ['1.png', '2.png', '3.png']) await addThroughSheet(p);
    const [first, , third] = grid!.imageUrls;
    await user.click(screen.getAllByRole('button', { name: '删除照片' })[1]);
    expect(grid!.imageUrls).toEqual([first, third]);
    expect(cells()).toHaveLength(2);
  });

  it('the same address answered twice adds the photo once', async () => {
    await openGrid(5);
    // Both uploads get the same address; the second is dropped by the `includes` check in
    // `uploadImage`.
    t.server.state.faults.push({ path: UPLOAD, body: { code: 200, msg: '', data: '/static/same.jpg' }, times: 2 });
    await addThroughSheet('x.png');
    await addThroughSheet('y.png');
    expect(grid!.imageUrls).toEqual(['/static/same.jpg']);
    expect(cells()).toHaveLength(1);
  });
});

describe('what the upload answered', () => {
  // None of these answers carries a non-empty text in `data`, which is what makes an upload count
  // as failed, whatever its code.
  it.each([
    ['code 500 with an empty data text', { body: { code: 500, msg: '失败', data: '' } }],
    ['code 200 without data', { body: { code: 200, msg: '操作成功' } }],
    ['data that is not a text', { body: { code: 200, msg: '', data: { url: '/a.jpg' } } }],
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>', contentType: 'text/html' }],
  ])('%s: "上传失败，请重试", the dialog closes and nothing is added', async (_name, fault) => {
    await openGrid(5);
    t.server.state.faults.push({ path: UPLOAD, times: 1, ...fault });
    await addThroughSheet('bad.png');
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    expect(cells()).toHaveLength(0);
    expect(grid!.imageUrls).toEqual([]);
    expect(addCell()).not.toBeNull();
  });

  it('any code with a non-empty data text is a stored photo', async () => {
    await openGrid(5);
    // The counterpart of the failures above: code 500 is ignored because `data` holds an address.
    t.server.state.faults.push({ path: UPLOAD, times: 1, body: { code: 500, msg: 'x', data: '/static/ok.jpg' } });
    await addThroughSheet('ok.png');
    expect(grid!.imageUrls).toEqual(['/static/ok.jpg']);
    expect(screen.queryByText('上传失败，请重试')).toBeNull();
  });
});
