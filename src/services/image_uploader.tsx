import { List, Popup } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { showOverlay } from '../navigator/overlay';
import { imagePicker, type ImagePicker, type PickedImage } from '../platform/camera';
import { debugLog, errorText } from '../utils/log';
import { showCenterShortToast } from '../utils/toast';
import { Permission, PermissionService } from './permission_service';
import type { PhotoCompressReply, PhotoCompressRequest } from './photo_compress';
import { checkPhoto, refusePhoto } from './photo_upload';

/** The hint style of a photo grid (every grid uses `photo_line`). */
export const PhotoSelectHint = { photo_line: 'photo_line' } as const;
export type PhotoSelectHint = (typeof PhotoSelectHint)[keyof typeof PhotoSelectHint];

const KIB = 1024;
const MIB = 1024 * KIB;

/** The JPEG quality a photo of this many bytes is compressed with; undefined: small enough to send as it is. */
export function compressQualityFor(length: number): number | undefined {
  if (length < 512000) return undefined;
  if (length <= MIB) return 100;
  if (length <= 2 * MIB) return 70;
  if (length <= 4 * MIB) return 60;
  return 50;
}

/** Compresses in a worker of our own, so a big photo does not hold up the page's frames. */
function compressInWorker(source: File, quality: number): Promise<File> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./photo_compress_worker.ts', import.meta.url), { type: 'module' });
    const done = (): void => worker.terminate();
    worker.onmessage = (e: MessageEvent<PhotoCompressReply>): void => {
      done();
      const r = e.data;
      if (r.ok) resolve(new File([r.blob], r.name, { type: r.blob.type, lastModified: r.lastModified }));
      else reject(new Error(r.error));
    };
    worker.onerror = (e): void => {
      done();
      reject(new Error(e.message || 'photo worker failed'));
    };
    worker.postMessage({ file: source, quality } satisfies PhotoCompressRequest);
  });
}

/**
 * Off the page's thread where the browser can draw in a worker; on it only where it cannot, the compression library
 * then loaded on the page (it is large, and where the worker runs the page never needs it). A worker that fails
 * fails the compression: doing it all again on the page would freeze the screen for the very photo that broke it.
 */
async function compressed(source: File, quality: number): Promise<File> {
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function') return compressInWorker(source, quality);
  const { compressPhoto } = await import('./photo_compress');
  return compressPhoto(source, quality);
}

/**
 * Takes or picks one photo for a form and compresses it; the owner's `onPicked` then reads `imageFile`
 * (`imageFile.file` is what to upload; show it with an object URL of that file).
 */
export class ImageUploader {
  onPicked: (() => void) | undefined;
  readonly picker: ImagePicker;
  pickedFile: PickedImage | null = null;
  imageFile: PickedImage | null = null;

  constructor(onPicked?: () => void, picker: ImagePicker = imagePicker()) {
    this.onPicked = onPicked;
    this.picker = picker;
  }

  /** Opens the photo-source sheet and returns at once. */
  showImageSheet(): void {
    void showOverlay<void>((h) => (
      <Popup
        visible={h.visible}
        getContainer={null}
        onMaskClick={() => h.close()}
        afterClose={h.afterClose}
        bodyStyle={{ borderRadius: '12px 12px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <List>
          <List.Item
            prefix={<CameraOutline fontSize={22} />}
            onClick={() => this.choose(h.close, 'camera')}
            arrowIcon={false}
          >
            拍摄照片
          </List.Item>
          <List.Item
            prefix={<PictureOutline fontSize={22} />}
            onClick={() => this.choose(h.close, 'gallery')}
            arrowIcon={false}
          >
            选择照片
          </List.Item>
        </List>
      </Popup>
    ));
  }

  /** The sheet closes first (only the sheet: never the screen beneath it), then the chosen source opens. */
  private choose(closeSheet: () => void, source: 'camera' | 'gallery'): void {
    closeSheet();
    void (source === 'camera' ? this.fromCamera() : this.fromGallery());
  }

  async fromGallery(): Promise<void> {
    if (!(await PermissionService.checkOrRequestPermissions(Permission.photos, '相册权限被禁用，请在设置中手动开启'))) {
      return;
    }
    this.pickedFile = await this.picker.pickImage('gallery');
    const picked = this.pickedFile;
    if (!picked) {
      showCenterShortToast('取消上传');
      return;
    }
    if (picked.path.endsWith('gif') || picked.path.endsWith('GIF')) {
      showCenterShortToast('图片支持png、jpg格式');
      return;
    }
    await this.takeCompressed(picked);
  }

  async fromCamera(): Promise<void> {
    if (!(await PermissionService.checkOrRequestPermissions(Permission.camera, '相机权限被禁用，请在设置中手动开启'))) {
      return;
    }
    this.pickedFile = await this.picker.pickImage('camera');
    if (!this.pickedFile) return;
    await this.takeCompressed(this.pickedFile);
  }

  private async takeCompressed(picked: PickedImage): Promise<void> {
    const compressed = await this.imageCompressAndGetFile(picked);
    if (!compressed) return;
    this.imageFile = compressed;
    this.onPicked?.();
  }

  /**
   * The photo to upload: the picked one when it is small, otherwise a compressed JPEG; null when that fails.
   * Before anything decodes it, a file that is not a JPEG, PNG or HEIC, or of more than 50 megapixels, is
   * refused with "上传失败，请重试". A small JPEG turned by its Exif orientation is compressed too: the upload
   * drops that block, and the picture would arrive on its side.
   */
  async imageCompressAndGetFile(picked: PickedImage): Promise<PickedImage | null> {
    const check = await checkPhoto(picked.file);
    if (!check.ok) {
      refusePhoto(check.reason);
      return null;
    }
    const quality = compressQualityFor(picked.file.size) ?? (check.rotated ? 100 : undefined);
    if (quality === undefined) return picked;
    try {
      const name = `${Date.now()}.jpg`;
      const source =
        picked.file instanceof File ? picked.file : new File([picked.file], name, { type: picked.file.type });
      const out = await compressed(source, quality / 100);
      debugLog('压缩前：', picked.file.size / KIB);
      debugLog('压缩后：', out.size / KIB);
      return { path: `tmp/${name}`, file: out };
    } catch (e) {
      debugLog('compress', errorText(e));
      return null;
    }
  }
}
