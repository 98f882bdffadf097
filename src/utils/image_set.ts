/** A picture in WebP at the pixel densities scripts/build_images.mjs made of it: the `src` and `srcSet` of an img. */
export interface ImageSet {
  src: string;
  srcSet: string;
}

/** `base` is the path without its density suffix, e.g. `assets/images/tab_bar/tabbar_home`. */
export function imageSet(base: string, densities: readonly number[] = [2, 3]): ImageSet {
  const file = (d: number): string => `${base}_${String(d)}x.webp`;
  return { src: file(densities[0] ?? 2), srcSet: densities.map((d) => `${file(d)} ${String(d)}x`).join(', ') };
}
