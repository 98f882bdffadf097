import { isNativePlatform } from './native';

/** A photo taken or picked: where it came from (its path or file name) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** The image picker: one photo from the camera or the photo library; null when the resident backs out. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (!photo.webPath) return null;
    const file = await (await fetch(photo.webPath)).blob();
    return { path: photo.path ?? photo.webPath, file };
  } catch {
    // Cancelled by the resident (the plugin rejects), or the file could not be read.
    return null;
  }
}

/** The browser's own picker: a file input, with the camera as its capture source when asked for. */
function pickInBrowser(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (v: PickedImage | null): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      finish(f ? { path: f.name, file: f } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const devicePicker: ImagePicker = {
  pickImage: (source) => (isNativePlatform() ? pickNative(source) : pickInBrowser(source)),
};

let current: ImagePicker = devicePicker;

export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(p: ImagePicker): void {
  current = p;
}
