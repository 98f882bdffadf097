import { imageSet, type ImageSet } from '../../utils/image_set.ts';

const dir = 'assets/images/tab_bar';
const pair = (name: string): { icon: ImageSet; active: ImageSet } => ({
  icon: imageSet(`${dir}/${name}`),
  active: imageSet(`${dir}/${name}_highlighted`),
});

/** The bottom bar's icons, plain and selected, in the tabs' order. */
export const TabBarPictures = {
  home: pair('tabbar_home'),
  service: pair('tabbar_service'),
  profile: pair('tabbar_profile'),
} as const;

/**
 * What the page's head preloads for the bar as it first shows (the first tab selected): otherwise they are asked for
 * only when the shell renders, a round trip after the start-up code.
 */
export function tabBarPicturePreloads(): Array<{ href: string; srcSet: string }> {
  const shown = [TabBarPictures.home.active, TabBarPictures.service.icon, TabBarPictures.profile.icon];
  return shown.map((p) => ({ href: p.src, srcSet: p.srcSet }));
}
