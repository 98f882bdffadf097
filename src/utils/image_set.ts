/** A picture in WebP at the pixel densities scripts/build_images.mjs made of it: the `src` and `srcSet` of an img. */
export interface ImageSet {
  src: string;
  srcSet: string;
}

/** The set of the given files, the first one (the lowest density) as its `src`. */
export function imageSetOf(files: ReadonlyArray<readonly [url: string, density: number]>): ImageSet {
  return { src: files[0]?.[0] ?? '', srcSet: files.map(([url, d]) => `${url} ${String(d)}x`).join(', ') };
}

/** `base` is the path without its density suffix, e.g. `assets/images/tab_bar/tabbar_home`. */
export function imageSet(base: string, densities: readonly number[] = [2, 3]): ImageSet {
  return imageSetOf(densities.map((d) => [`${base}_${String(d)}x.webp`, d] as const));
}
