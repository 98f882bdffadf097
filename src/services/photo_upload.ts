import { MyHouseAPI } from '../api/home/my_house_api';
import { DialogHint, DialogType } from '../utils/dialog_hint';
import { debugLog } from '../utils/log';
import { showCenterShortToast } from '../utils/toast';
import {
  jpegOrientation,
  MAX_PHOTO_PIXELS,
  photoKindOf,
  photoSizeOf,
  withoutMetadata,
  type PhotoKind,
} from './photo_metadata';

const UPLOAD_FAILED = '上传失败，请重试';

const MIME: Record<PhotoKind, string> = { jpeg: 'image/jpeg', png: 'image/png', heic: 'image/heic' };

export type PhotoCheck =
  | { readonly ok: true; readonly kind: PhotoKind; readonly bytes: Uint8Array<ArrayBuffer>; readonly rotated: boolean }
  | { readonly ok: false; readonly reason: string };

/**
 * Whether a photo may be taken, by its bytes alone (nothing is decoded): a JPEG, PNG or HEIC whose header
 * gives a size of at most 50 megapixels. `rotated`: a JPEG that is shown turned by its Exif orientation.
 */
export async function checkPhoto(file: Blob): Promise<PhotoCheck> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = photoKindOf(bytes);
  if (!kind) return { ok: false, reason: 'not a photo' };
  const size = photoSizeOf(bytes, kind);
  if (!size || size.width === 0 || size.height === 0) return { ok: false, reason: 'no size' };
  if (size.width * size.height > MAX_PHOTO_PIXELS) return { ok: false, reason: 'too large' };
  const orientation = kind === 'jpeg' ? jpegOrientation(bytes) : undefined;
  return { ok: true, kind, bytes, rotated: orientation !== undefined && orientation !== 1 };
}

/** Shows why a photo is not taken; the reason goes to the debug log only. */
export function refusePhoto(reason: string): void {
  debugLog('photo refused', reason);
  showCenterShortToast(UPLOAD_FAILED);
}

/** The stored photo's address in an upload's answer, whatever its code; "" when it names none. */
function addressIn(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/**
 * Uploads one photo under this name and yields the address it was stored under. The back end gets the picture
 * without its metadata (position, time, device). A file that is not a photo we take is not sent; it, and an
 * answer without an address, show "上传失败，请重试" and yield "".
 */
export async function uploadPhoto(file: Blob, fileName: string, { loading = false } = {}): Promise<string> {
  const check = await checkPhoto(file);
  if (!check.ok) {
    refusePhoto(check.reason);
    return '';
  }
  const clean = new Blob([withoutMetadata(check.bytes, check.kind)], {
    type: MIME[check.kind],
  });
  if (loading) void DialogHint.showLoading({ type: DialogType.upload });
  try {
    const address = addressIn((await MyHouseAPI.uploadImage(clean, fileName))?.data);
    if (address === '') showCenterShortToast(UPLOAD_FAILED);
    return address;
  } finally {
    if (loading) DialogHint.dismissLoading();
  }
}

/** A picture of the photo for its tile; "" where the browser cannot make one. */
export function photoPreview(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

export function releasePhotoPreview(preview: string): void {
  if (preview !== '' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(preview);
}
