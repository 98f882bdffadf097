import type { BaseModel } from '../models/base/base_model';
import { showCenterShortToast } from './toast';

/**
 * Sends a request whose outcome the resident reads in a centred toast: `successText` on code 200, otherwise the
 * back end's message, and "网络错误" when no answer arrived. Resolves with whether it succeeded.
 */
export async function requestWithToast(send: () => Promise<BaseModel>, successText: string): Promise<boolean> {
  try {
    const resp = await send();
    if (resp.code === 200) {
      showCenterShortToast(successText);
      return true;
    }
    showCenterShortToast(resp.msg);
    return false;
  } catch {
    showCenterShortToast('网络错误');
    return false;
  }
}
