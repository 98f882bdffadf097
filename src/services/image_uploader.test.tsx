/*
 * Tests the way of a photo from the picker to the owner's callback in `ImageUploader`. Each case
 * queues a photo in the app's fake picker, or leaves the queue empty for a cancelled pick, then
 * runs `fromGallery`, `fromCamera` or the sheet. The outcome is read from the toast, the `picked`
 * counter and `imageFile`. The compression library is mocked, so its calls show whether and with
 * what options a photo was compressed. Every case starts with a fresh app, uploader and counter.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import imageCompression from 'browser-image-compression';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraJpeg } from '../../testserver/jpeg';
import { bandedPng } from '../../testserver/png';
import { renderApp, type AppHarness } from '../test/app_harness';
import { compressQualityFor, ImageUploader } from './image_uploader';

// Vitest hoists this above the imports, so `photo_compress`, which the uploader loads on demand,
// gets the mock as well.
vi.mock('browser-image-compression', () => ({ default: vi.fn() }));
const compress = vi.mocked(imageCompression);

// A real PNG header, padded to the size the case needs.
const PNG = new Uint8Array(bandedPng(30, 20, [0, 0, 0], [255, 255, 255]));
/**
 * `size` is the total in bytes, zeros filling what the PNG leaves; a size below the PNG's own
 * length gives the whole PNG. The default of 1000 is under the 512000 limit, so such a photo is
 * not compressed.
 */
const photo = (path: string, size = 1000) => ({
  path,
  file: new Blob([PNG, new Uint8Array(Math.max(0, size - PNG.length))], { type: 'image/png' }),
});

let app: AppHarness;
let picked: number;
let uploader: ImageUploader;

// Two cases show the same toast text: the last case's copy must be gone before the next case looks for its own.

beforeEach(async () => {
  Toast.clear();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  app = await renderApp();
  picked = 0;
  uploader = new ImageUploader(() => picked++);
  // Drops the recorded calls and the result set by the last case; the cases below read
  // `mock.calls[0]` as their own first call.
  compress.mockReset();
});

describe('compression by file size', () => {
  // The pairs sit on both sides of each limit. 512000 itself is already compressed, while 1048576,
  // 2097152 and 4194304 still belong to the better quality below them.
  it.each([
    [511999, undefined],
    [512000, 100],
    [1048576, 100],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes: quality %s', (length, quality) => {
    expect(compressQualityFor(length)).toBe(quality);
  });

  it('a small photo goes on unchanged; a large one becomes a JPEG under a new name', async () => {
    const small = photo('a.png', 511999);
    expect(await uploader.imageCompressAndGetFile(small)).toBe(small);
    const out = new Blob(['jpeg'], { type: 'image/jpeg' });
    compress.mockResolvedValue(out as File);
    // One byte over 2 MiB gives quality 60, which reaches the library as 0.6 because it counts
    // from 0 to 1.
    const big = await uploader.imageCompressAndGetFile(photo('b.png', 2097153));
    expect(big?.file).toBe(out);
    expect(big?.path).toMatch(/^tmp\/\d+\.jpg$/);
    expect(compress.mock.calls[0][1]).toMatchObject({
      initialQuality: 0.6,
      fileType: 'image/jpeg',
      preserveExif: false,
    });
  });
});

describe('picking', () => {
  it('from the library: a cancelled pick shows "取消上传" and calls nothing back', async () => {
    await uploader.fromGallery();
    expect(await screen.findByText('取消上传')).toBeInTheDocument();
    expect(picked).toBe(0);
    expect(app.fakes.imagePicker.sources).toEqual(['gallery']);
  });

  it.each([['x.gif'], ['x.GIF']])('a library photo %s is refused', async (path) => {
    app.fakes.imagePicker.queue.push(photo(path));
    await uploader.fromGallery();
    expect(await screen.findByText('图片支持png、jpg格式')).toBeInTheDocument();
    expect(picked).toBe(0);
  });

  it('a library photo ending in "Gif" passes; the owner reads it from imageFile', async () => {
    // The name check knows just the endings `gif` and `GIF`, so this one goes on to the content
    // check, where the bytes are a PNG. At 1000 bytes it is not compressed, hence the same object
    // in `imageFile`.
    const p = photo('x.Gif');
    app.fakes.imagePicker.queue.push(p);
    await uploader.fromGallery();
    expect(picked).toBe(1);
    expect(uploader.imageFile).toBe(p);
  });

  it('from the camera: backing out shows nothing; a photo is handed on', async () => {
    await uploader.fromCamera();
    expect(picked).toBe(0);
    expect(screen.queryByText('取消上传')).toBeNull();
    app.fakes.imagePicker.queue.push(photo('IMG_1.jpg'));
    await uploader.fromCamera();
    expect(picked).toBe(1);
  });

  it('a refused permission shows its red toast and picks nothing', async () => {
    // Both are needed: a status other than granted leads to a request, and it is the answer to
    // that request which ends the pick.
    app.fakes.permissions.statuses.photos = 'denied';
    app.fakes.permissions.answers.photos = 'denied';
    await uploader.fromGallery();
    expect(await screen.findByText('相册权限被禁用，请在设置中手动开启')).toBeInTheDocument();
    expect(app.fakes.imagePicker.sources).toEqual([]);
  });

  it('a compression that fails ends the pick without a call back', async () => {
    compress.mockRejectedValue(new Error('no canvas'));
    // 600000 bytes is past the 512000 limit; a smaller photo would skip the compression and be
    // handed on.
    app.fakes.imagePicker.queue.push(photo('big.jpg', 600000));
    await uploader.fromCamera();
    expect(picked).toBe(0);
    expect(uploader.imageFile).toBeNull();
  });

  it('the sheet offers both sources and closes before the chosen one opens', async () => {
    const user = userEvent.setup();
    act(() => uploader.showImageSheet());
    expect(await screen.findByText('拍摄照片')).toBeInTheDocument();
    app.fakes.imagePicker.queue.push(photo('p.png'));
    await user.click(screen.getByText('选择照片'));
    await waitFor(() => expect(picked).toBe(1));
    // Closing the sheet must leave the screen beneath it on the stack.
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe('what is refused before decoding', () => {
  const file = (b: Uint8Array, type: string) => ({ path: 'p', file: new Blob([new Uint8Array(b)], { type }) });
  // Overwrites the width and height in the PNG header, big-endian at bytes 16 and 20, after the
  // real PNG is copied in. The file then claims 10000 x 6000, 60 megapixels against the limit of
  // 50, without holding such a picture.
  const claiming = (width: number, height: number, size: number) => {
    const b = new Uint8Array(size);
    b.set(PNG);
    new DataView(b.buffer).setUint32(16, width);
    new DataView(b.buffer).setUint32(20, height);
    return file(b, 'image/png');
  };

  it.each([
    ['an SVG', file(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png')],
    ['a large SVG', file(new TextEncoder().encode(`<svg>${' '.repeat(600000)}</svg>`), 'image/jpeg')],
    ['a small picture of 60 megapixels', claiming(10000, 6000, 2000)],
    ['a large picture of 60 megapixels', claiming(10000, 6000, 3 * 1024 * 1024)],
  ])('%s: "上传失败，请重试", nothing compressed, nothing called back', async (_name, p) => {
    app.fakes.imagePicker.queue.push(p);
    await uploader.fromGallery();
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    expect(compress).not.toHaveBeenCalled();
    expect(picked).toBe(0);
  });

  it('a small JPEG turned by its Exif orientation is compressed, so it arrives upright without the block', async () => {
    compress.mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }) as File);
    // Exif orientation 6 means turned and 1 upright. Both files are under the size limit, so the
    // turn alone brings the compression, at quality 100, passed as 1.
    const turned = file(cameraJpeg(6), 'image/jpeg');
    expect((await uploader.imageCompressAndGetFile(turned))?.file).not.toBe(turned.file);
    expect(compress.mock.calls[0][1]).toMatchObject({ initialQuality: 1 });
    const upright = file(cameraJpeg(1), 'image/jpeg');
    expect(await uploader.imageCompressAndGetFile(upright)).toBe(upright);
  });
});

describe('compression in a worker', () => {
  /** A worker that fails as soon as it is given its photo. */
  class FailingWorker {
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: { message: string }) => void) | null = null;
    postMessage(): void {
      // The failure comes in a later task, after `postMessage` has returned, as with a real
      // worker.
      setTimeout(() => this.onerror?.({ message: 'out of memory' }));
    }
    /**
     * Must exist: the uploader terminates the worker before it rejects, and a throw there would
     * leave the pick waiting forever.
     */
    terminate(): void {}
  }

  it('a failing worker ends the pick; the page does not compress it all again', async () => {
    vi.stubGlobal('Worker', FailingWorker);
    // The worker is used only when both globals are functions; with one missing the photo would be
    // compressed on the page.
    vi.stubGlobal('OffscreenCanvas', class {});
    try {
      app.fakes.imagePicker.queue.push(photo('big.png', 600000));
      await uploader.fromGallery();
      expect(picked).toBe(0);
      expect(uploader.imageFile).toBeNull();
      expect(compress).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
