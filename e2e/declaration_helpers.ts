import type { Locator, Page } from '@playwright/test';
import { expect, ONE_PIXEL_PNG, openRoute, pickFromGallery, signedIn, topLayer } from './fixtures';

// What the declaration end-to-end tests share: the menu, the pickers, the photo grid, the top layer.

export const MENU = 'home/information_collection/information_collection_page';

/** The screen on top: its layer is the last one drawn. */
export const top = topLayer;

/** Waits until the top screen has slid in and no dialog is on its way out, for a screenshot. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(top(page)).toHaveCSS('transform', 'none');
}

/** "一标三实": the home tab's tile once the home tab offers it, the route until then. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '首页' }).tap();
  const tile = page.getByRole('tabpanel', { name: '首页' }).getByText('一标三实', { exact: true });
  if (await tile.isVisible()) await tile.tap();
  else await openRoute(page, MENU);
  await expect(top(page).getByText('实有人口自主申报')).toBeVisible();
}

/** Confirms the open bottom picker, optionally on a row other than the first. */
export async function pick(page: Page, row?: string): Promise<void> {
  const sheet = page.locator('.adm-picker').filter({ visible: true });
  await expect(sheet).toBeVisible();
  if (row) {
    await sheet.locator('.civora-picker-label', { hasText: row }).first().tap();
    await expect(sheet.locator('.adm-picker-view-column-item-active').first()).toHaveText(row);
  }
  const confirm = sheet.getByRole('button', { name: '确认' });
  await confirm.tap();
  await expect(page.locator('.adm-picker').filter({ visible: true })).toHaveCount(0);
}

/** Taps the first choice showing `hint` and confirms its picker. */
export async function choose(form: Locator, page: Page, hint: string, row?: string): Promise<void> {
  await form.getByText(hint, { exact: true }).first().tap();
  await pick(page, row);
}

/** Taps the choice row named `label` and confirms its picker. */
export async function chooseIn(form: Locator, page: Page, label: string, row?: string): Promise<void> {
  await form.getByRole('group', { name: label, exact: true }).getByRole('button').tap();
  await pick(page, row);
}

/** The text field of the row named `label`. */
export function fieldIn(form: Locator, label: string): Locator {
  return form.getByRole('group', { name: label, exact: true }).getByRole('textbox');
}

/** Adds one photo through an add cell ("选择照片", then the browser's file chooser) and waits for its upload. */
export async function addPhoto(page: Page, addCell: Locator, name: string): Promise<void> {
  const cells = top(page).getByTestId('photo-cell');
  const before = await cells.count();
  await addCell.tap();
  await pickFromGallery(page, { name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(cells).toHaveCount(before + 1);
  await expect(page.getByText('上传中...')).toHaveCount(0);
}

/** Opens one declaration from the menu's card and waits for its form. */
export async function openCard(page: Page, card: string, ready: string): Promise<void> {
  await top(page).getByText(card).tap();
  await expect(top(page).getByText(ready).first()).toBeVisible();
}

/** A device that agreed at an earlier start, signed in, on the declaration menu. */
export async function startAtMenu(page: Page): Promise<void> {
  await signedIn(page);
  await openMenu(page);
}
