import { MyHouseAPI } from '../../../../api/home/my_house_api';
import type { PickedImage } from '../../../../platform/camera';
import { ImageUploader } from '../../../../services/image_uploader';
import { DialogHint, DialogType } from '../../../../utils/dialog_hint';
import { debugLog } from '../../../../utils/log';
import { showCenterShortToast } from '../../../../utils/toast';
import { BasePageViewModel } from '../../../../widgets/base/base_page_viewmodel';

/** What a form reads of its photo grid: the uploaded photos' addresses, in grid order. */
export interface HandyPhotoGrid {
  readonly imageUrls: readonly string[];
  readonly count: number;
}

/** A picture of the picked file for the cell; none where the browser cannot make one. */
function previewOf(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

function release(preview: string): void {
  if (preview !== '' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(preview);
}

/**
 * The photos of one grid: each is uploaded as soon as it is picked, and kept as three index-aligned lists (where
 * it came from, its picture on screen, the address the server stored it under). Lists are replaced, never
 * changed in place, so a form holding `imageUrls` keeps what it read.
 */
export class HandyPhotoPageViewModel extends BasePageViewModel implements HandyPhotoGrid {
  maxCount = 5;
  imageUploader: ImageUploader | undefined;
  imagePaths: readonly string[] = [];
  previews: readonly string[] = [];
  imageUrls: readonly string[] = [];
  /** An upload is on its way; the add cell does nothing meanwhile. */
  uploading = false;

  get count(): number {
    return this.imageUrls.length;
  }

  get canAdd(): boolean {
    return this.count < this.maxCount;
  }

  initViewModel(): void {
    this.imageUploader ??= new ImageUploader(() => this.onPicked());
  }

  /** The add cell: closes the keyboard and offers camera or gallery. */
  addPhoto(): void {
    if (this.uploading || !this.canAdd) return;
    this.hideKeyboard();
    this.imageUploader?.showImageSheet();
  }

  onPicked(): void {
    const image = this.imageUploader?.imageFile;
    if (!image || image.path === '') return;
    debugLog('images: ', image.path);
    void this.uploadImage(image);
  }

  /** Any non-empty text in the answer's data is the stored photo, whatever the code. */
  async uploadImage(image: PickedImage): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.notifyListeners();
    void DialogHint.showLoading({ type: DialogType.upload });
    try {
      const resp = await MyHouseAPI.uploadImage(image.file, `${Date.now()}.jpg`);
      const address = typeof resp?.data === 'string' ? resp.data : '';
      if (address === '') {
        showCenterShortToast('上传失败，请重试');
      } else if (!this.imageUrls.includes(address) && this.canAdd && !this.isDisposed) {
        this.imagePaths = [...this.imagePaths, image.path];
        this.previews = [...this.previews, previewOf(image.file)];
        this.imageUrls = [...this.imageUrls, address];
      }
    } finally {
      DialogHint.dismissLoading();
      this.uploading = false;
      this.notifyListeners();
    }
  }

  /** Takes photo i off the grid; the stored file stays on the server. */
  remove(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.imagePaths.length) return;
    release(this.previews[i] ?? '');
    const without = <T>(list: readonly T[]): T[] => list.filter((_, j) => j !== i);
    this.imagePaths = without(this.imagePaths);
    this.previews = without(this.previews);
    if (i < this.imageUrls.length) this.imageUrls = without(this.imageUrls);
    this.notifyListeners();
  }

  dispose(): void {
    debugLog('photo---dispose');
    for (const p of this.previews) release(p);
    super.dispose();
  }
}
