import type { ImagePicker, ImageSource, PickedImage } from './camera';

/** Answers each pick with the next queued result (null when none is queued: the resident backed out). */
export function createFakeImagePicker(): ImagePicker & {
  queue: Array<PickedImage | null>;
  sources: ImageSource[];
} {
  const fake = {
    queue: [] as Array<PickedImage | null>,
    sources: [] as ImageSource[],
    pickImage(source: ImageSource) {
      fake.sources.push(source);
      return Promise.resolve(fake.queue.shift() ?? null);
    },
  };
  return fake;
}
