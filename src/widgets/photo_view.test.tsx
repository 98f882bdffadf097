/*
 * Runs the photo viewer inside the whole app: opened over a named screen, it must add one entry to
 * the navigator stack and take just that entry off when closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/app_harness';
import { showPhotoView } from './photo_view';

describe('showPhotoView', () => {
  it('shows the photo above the screen and closes with its round cross, leaving the screen', async () => {
    const user = userEvent.setup();
    const app = await renderApp();
    void app.navigateTo('mine/settings/about_page');
    act(() => showPhotoView('https://example.test/p/1.jpg'));
    await waitFor(() => expect(document.querySelector('img[src="https://example.test/p/1.jpg"]')).not.toBeNull());
    // The viewer's entry has no name, hence the fallback label here; the check after closing has
    // none.
    expect(app.navigator.stack.map((e) => e.name ?? 'viewer')).toEqual(['/', 'mine/settings/about_page', 'viewer']);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['/', 'mine/settings/about_page']);
  });
});
