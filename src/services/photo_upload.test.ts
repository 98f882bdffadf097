/*
 * Runs uploadPhoto against the test server, from a raw Blob to the bytes that arrive there.
 * Accepted photos are judged by what the server stored, refused ones by the empty address, the
 * single toast and the lack of an upload request. The toast watcher is set up anew before each
 * test, so a message is counted in the test that caused it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cameraJpeg, JPEG_HEIGHT, JPEG_WIDTH } from '../../testserver/jpeg';
import { bandedPng, pngWithChunks } from '../../testserver/png';
import { coreArea } from '../../testserver/routes/core';
import { watchToasts } from '../test/scripted_answers';
import { withTestServer } from '../test/test_server';
import { photoKindOf, photoSizeOf } from './photo_metadata';
import { uploadPhoto } from './photo_upload';

const t = withTestServer();
const UPLOAD = '/mini/uploadSaas';

let toasts: () => unknown[];
beforeEach(() => {
  toasts = watchToasts();
});

const blob = (b: Buffer, type: string): Blob => new Blob([new Uint8Array(b)], { type });
/**
 * The server state holds uploads as base64 text, so they are decoded before they are compared.
 */
const received = (i = 0): Buffer => Buffer.from(coreArea(t.server.state).uploadBytes[i], 'base64');

/** A PNG whose header claims this size; nothing beyond the header needs to be real to be refused. */
function pngClaiming(width: number, height: number): Buffer {
  // Width sits at byte 16, after the 8-byte signature and the chunk's length and type, and height
  // follows at 20. The chunk's checksum is not renewed, which pngChunks does not look at.
  const png = bandedPng(1, 1, [0, 0, 0], [0, 0, 0]);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

describe('uploadPhoto', () => {
  it('a camera JPEG reaches the back end without its Exif, XMP and comment, the picture whole', async () => {
    const address = await uploadPhoto(blob(cameraJpeg(), 'image/jpeg'), '1700000000000.jpg');
    expect(address).toMatch(/^\/static\/upload\/\d+_1700000000000\.jpg$/);
    const bytes = received();
    for (const text of ['Exif', 'PhoneCo', 'xmpmeta', 'taken at home']) expect(bytes.includes(text)).toBe(false);
    expect(photoKindOf(bytes)).toBe('jpeg');
    expect(photoSizeOf(bytes, 'jpeg')).toEqual({ width: JPEG_WIDTH, height: JPEG_HEIGHT });
    expect(coreArea(t.server.state).uploads[0]).toMatchObject({ contentType: 'image/jpeg', size: bytes.length });
    expect(toasts()).toEqual([]);
  });

  it('a PNG reaches it without its text and Exif chunks', async () => {
    const png = bandedPng(20, 20, [1, 2, 3], [4, 5, 6]);
    await uploadPhoto(
      blob(
        pngWithChunks(png, [
          ['tEXt', 'GPS\0here'],
          ['eXIf', 'MM\0*'],
        ]),
        'image/png',
      ),
      'a.jpg',
    );
    expect(received().equals(png)).toBe(true);
  });

  // The SVG and the GIF come with the type of an accepted photo, so only their bytes can give them
  // away. 10000 × 5001 is 50,010,000 pixels, just over the limit.
  it.each([
    ['an SVG', blob(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png')],
    ['a GIF', blob(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'), 'image/jpeg')],
    ['a picture of more than 50 megapixels', blob(pngClaiming(10000, 5001), 'image/png')],
    ['a picture whose header gives no size', blob(cameraJpeg().subarray(0, 100), 'image/jpeg')],
  ])('%s is refused with "上传失败，请重试" and nothing is sent', async (_name, file) => {
    expect(await uploadPhoto(file, 'a.jpg')).toBe('');
    expect(t.server.state.requests.filter((r) => r.path === UPLOAD)).toEqual([]);
    expect(toasts()).toEqual(['上传失败，请重试']);
  });

  it('50 megapixels exactly is taken', async () => {
    // 10000 × 5000 is 50,000,000, equal to MAX_PHOTO_PIXELS, and only a larger product is refused.
    expect(await uploadPhoto(blob(pngClaiming(10000, 5000), 'image/png'), 'a.jpg')).not.toBe('');
  });
});
