/**
 * The home tab's banner, in WebP sized to its box (see scripts/build_images.mjs). The build preloads it with the
 * entry, so it is on its way before the tab's code. The tiles' and headings' icons are in home_icons.ts.
 */
export const HomePictures = {
  // Its source is 780 px wide, the 2× of a 390 px screen: no 3× is made from it.
  banner: 'assets/images/home/home_banner_2x.webp',
} as const;

/** What the page's head preloads for the home tab: the banner, its largest picture, first. */
export function homePicturePreloads(): Array<{ href: string; high: boolean }> {
  return [{ href: HomePictures.banner, high: true }];
}
