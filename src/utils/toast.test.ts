/*
 * Checks that messages shown before the toast code has arrived wait and then appear in call order,
 * each with its own position, and that later ones show at once.
 */
import { describe, expect, it, vi } from 'vitest';

describe('toasts before the toast code has loaded', () => {
  it('wait for it and then show in their order, with their places', async () => {
    // A fresh module state: the test set-up loads the toast code ahead of every test.
    vi.resetModules();
    // Imported after the reset, so the spy sits on the same Toast that ./toast loads.
    const { Toast } = await import('antd-mobile');
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const toast = await import('./toast');

    toast.showCenterShortToast('一');
    toast.showTopShortToast('二');
    expect(show).not.toHaveBeenCalled();

    await toast.preloadToast();
    expect(show.mock.calls.map(([p]) => p)).toEqual([
      { content: '一', position: 'center' },
      { content: '二', position: 'top' },
    ]);

    toast.showShortToast('三');
    expect(show).toHaveBeenLastCalledWith({ content: '三', position: 'bottom' });
  });
});
