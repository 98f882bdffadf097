import { imageSet, type ImageSet } from '../../utils/image_set.ts';

const dir = 'assets/images/home';

/**
 * The home tab's pictures, in WebP at the densities its boxes need (see scripts/build_images.mjs). The build also
 * preloads them with the entry, so they are here without the tab's code.
 */
export const HomePictures = {
  // Its source is 780 px wide, the 2× of a 390 px screen: no 3× is made from it.
  banner: `${dir}/home_banner_2x.webp`,
  // The tiles' sources are 108 px, the 2× of their 54 px box.
  tile: (name: string): string => `${dir}/${name}_2x.webp`,
  tiles: ['home_house', 'home_baoxiu', 'home_zhengwu', 'home_pai', 'home_collection', 'home_all'],
  policyHeading: imageSet(`${dir}/home_policy_notification`),
  propertyHeading: imageSet(`${dir}/home_notification`),
} as const;

/** What the page's head preloads: the banner first, then the tiles and the headings' icons. */
export function homePicturePreloads(): Array<{ href: string; srcSet?: string; high?: boolean }> {
  const headings: ImageSet[] = [HomePictures.policyHeading, HomePictures.propertyHeading];
  return [
    { href: HomePictures.banner, high: true },
    ...HomePictures.tiles.map((t) => ({ href: HomePictures.tile(t) })),
    ...headings.map((h) => ({ href: h.src, srcSet: h.srcSet })),
  ];
}
