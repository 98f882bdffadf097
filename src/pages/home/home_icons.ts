import { imageSetOf } from '../../utils/image_set';
import all from '/assets/images/home/home_all_2x.webp?inline';
import baoxiu from '/assets/images/home/home_baoxiu_2x.webp?inline';
import collection from '/assets/images/home/home_collection_2x.webp?inline';
import house from '/assets/images/home/home_house_2x.webp?inline';
import property2x from '/assets/images/home/home_notification_2x.webp?inline';
import property3x from '/assets/images/home/home_notification_3x.webp?inline';
import pai from '/assets/images/home/home_pai_2x.webp?inline';
import policy2x from '/assets/images/home/home_policy_notification_2x.webp?inline';
import policy3x from '/assets/images/home/home_policy_notification_3x.webp?inline';
import zhengwu from '/assets/images/home/home_zhengwu_2x.webp?inline';

/**
 * The home tab's small icons (see scripts/build_images.mjs), inlined in its code: eight pictures of about 1 KB each
 * would each be a request and a main-thread task while the start-up code is still arriving.
 */
const TILES = {
  // The tiles' sources are 108 px, the 2× of their 54 px box: no 3× is made from them.
  home_house: house,
  home_baoxiu: baoxiu,
  home_zhengwu: zhengwu,
  home_pai: pai,
  home_collection: collection,
  home_all: all,
} as const;

export const HomeIcons = {
  tile: (name: keyof typeof TILES): string => TILES[name],
  policyHeading: imageSetOf([
    [policy2x, 2],
    [policy3x, 3],
  ]),
  propertyHeading: imageSetOf([
    [property2x, 2],
    [property3x, 3],
  ]),
} as const;
