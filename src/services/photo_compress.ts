import imageCompression from 'browser-image-compression';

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
 * The photo as a JPEG of this quality (0-1), scaled down within the bounds. Runs on the page or in a worker (the
 * library draws on an OffscreenCanvas there); never the library's own worker, whose code it would download.
 */
export async function compressPhoto(source: File, quality: number): Promise<File> {
  const maxWidthOrHeight = await longestSideFor(source);
  return imageCompression(source, {
    initialQuality: quality,
    fileType: 'image/jpeg',
    preserveExif: false,
    maxIteration: 5,
    useWebWorker: false,
    ...(maxWidthOrHeight === undefined ? {} : { maxWidthOrHeight }),
  });
}

export interface PhotoCompressRequest {
  file: File;
  quality: number;
}

export type PhotoCompressReply =
  { ok: true; blob: Blob; name: string; lastModified: number } | { ok: false; error: string };
