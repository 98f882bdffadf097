import { List, Popup } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import imageCompression from 'browser-image-compression';
import { showOverlay } from '../navigator/overlay';
import { imagePicker, type ImagePicker, type PickedImage } from '../platform/camera';
import { debugLog, errorText } from '../utils/log';
import { showCenterShortToast } from '../utils/toast';
import { Permission, PermissionService } from './permission_service';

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

/** Scaling bounds: the photo keeps at least this size on each side (it is never enlarged). */
const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;

async function longestSideFor(file: Blob): Promise<number | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const { width, height } = bitmap;
    bitmap.close();
    const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
    return Math.round(Math.max(width, height) * scale);
  } catch {
    return undefined;
  }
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

  /** The photo to upload: the picked one when it is small, otherwise a compressed JPEG; null when that fails. */
  async imageCompressAndGetFile(picked: PickedImage): Promise<PickedImage | null> {
    const quality = compressQualityFor(picked.file.size);
    if (quality === undefined) return picked;
    try {
      const name = `${Date.now()}.jpg`;
      const source =
        picked.file instanceof File ? picked.file : new File([picked.file], name, { type: picked.file.type });
      const maxWidthOrHeight = await longestSideFor(picked.file);
      const out = await imageCompression(source, {
        initialQuality: quality / 100,
        fileType: 'image/jpeg',
        preserveExif: false,
        maxIteration: 5,
        useWebWorker: false,
        ...(maxWidthOrHeight === undefined ? {} : { maxWidthOrHeight }),
      });
      debugLog('压缩前：', picked.file.size / KIB);
      debugLog('压缩后：', out.size / KIB);
      return { path: `tmp/${name}`, file: out };
    } catch (e) {
      debugLog('compress', errorText(e));
      return null;
    }
  }
}
