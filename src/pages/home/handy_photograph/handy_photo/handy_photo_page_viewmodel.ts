import type { PickedImage } from '../../../../platform/camera';
import { ImageUploader } from '../../../../services/image_uploader';
import { photoPreview, releasePhotoPreview, uploadPhoto } from '../../../../services/photo_upload';
import { debugLog } from '../../../../utils/log';
import { BasePageViewModel } from '../../../../widgets/base/base_page_viewmodel';

/** What a form reads of its photo grid: the uploaded photos' addresses, in grid order. */
export interface HandyPhotoGrid {
  readonly imageUrls: readonly string[];
  readonly count: number;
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

  /** Uploads one photo; a stored address not yet in the grid adds its cell. */
  async uploadImage(image: PickedImage): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.notifyListeners();
    try {
      const address = await uploadPhoto(image.file, `${Date.now()}.jpg`, { loading: true });
      if (address !== '' && !this.imageUrls.includes(address) && this.canAdd && !this.isDisposed) {
        this.imagePaths = [...this.imagePaths, image.path];
        this.previews = [...this.previews, photoPreview(image.file)];
        this.imageUrls = [...this.imageUrls, address];
      }
    } finally {
      this.uploading = false;
      this.notifyListeners();
    }
  }

  /** Takes photo i off the grid; the stored file stays on the server. */
  remove(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.imagePaths.length) return;
    releasePhotoPreview(this.previews[i] ?? '');
    const without = <T>(list: readonly T[]): T[] => list.filter((_, j) => j !== i);
    this.imagePaths = without(this.imagePaths);
    this.previews = without(this.previews);
    if (i < this.imageUrls.length) this.imageUrls = without(this.imageUrls);
    this.notifyListeners();
  }

  dispose(): void {
    debugLog('photo---dispose');
    for (const p of this.previews) releasePhotoPreview(p);
    super.dispose();
  }
}
