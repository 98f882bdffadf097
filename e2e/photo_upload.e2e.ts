/*
 * Checks what the photo upload of the repair form lets through, judging by the bytes the server
 * received. beforeEach opens the form, pick feeds it a file, and each test then looks at both the
 * photo strip and the server's record.
 */
import type { Page } from '@playwright/test';
import { cameraJpeg, JPEG_HEIGHT, JPEG_WIDTH } from '../testserver/jpeg';
import { api, expect, expectToast, openRoute, pickFromGallery, signedIn, test, topScreen } from './fixtures';

const UPLOAD = '/mini/uploadSaas';

test.beforeEach(async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'home/order_report/order_report_page');
  await expect(topScreen(page).getByText('填写报修信息')).toBeVisible();
});

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await topScreen(page).getByRole('button', { name: '上传照片' }).tap();
  await pickFromGallery(page, file);
}

test('a camera photo with a GPS position reaches the back end without it and still decodes to its size', async ({
  page,
}) => {
  await pick(page, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: cameraJpeg() });
  // Waiting for the photo in the strip ensures the upload is over before the server's state is
  // read.
  await expect(topScreen(page).getByTestId('repair-photo')).toHaveCount(1);
  const { uploadBytes } = (await api.control('state', { key: 'core' })) as { uploadBytes: string[] };
  expect(uploadBytes).toHaveLength(1);
  const received = Buffer.from(uploadBytes[0], 'base64');
  // Exif is the marker text of the metadata block in a JPEG; finding neither it nor the camera
  // maker's name shows that the block is gone.
  expect(received.includes('Exif')).toBe(false);
  expect(received.includes('PhoneCo')).toBe(false);
  // Decoded by the browser itself, so a file damaged while its metadata was removed would fail
  // here.
  const size = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    return { width: bitmap.width, height: bitmap.height };
  }, uploadBytes[0]);
  expect(size).toEqual({ width: JPEG_WIDTH, height: JPEG_HEIGHT });
});

test('a file that is not a photo by its bytes is refused and nothing is sent', async ({ page }) => {
  // The name and MIME type passed below both say PNG while the content is SVG text, so only a look
  // at the bytes can tell.
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
  );
  await pick(page, { name: 'picture.png', mimeType: 'image/png', buffer: svg });
  await expectToast(page, '上传失败，请重试');
  await expect(topScreen(page).getByTestId('repair-photo')).toHaveCount(0);
  expect(await api.requests(UPLOAD)).toEqual([]);
});
