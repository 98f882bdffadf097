// Converts the home tab's pictures (banner, tiles, tab bar and heading icons) to WebP sized to their boxes at 2× and
// 3× pixel density. Run once after changing a source PNG (`node scripts/build_images.mjs`); the output is committed,
// so neither the build nor CI needs sharp's native library.
import sharp from 'sharp';
import { statSync } from 'node:fs';

const DIR = 'public/assets/images';
// Source picture and the CSS width of its box on the phone; the height follows the source's aspect ratio.
const PICTURES = [
  ['home/home_banner', 390],
  ...['home_house', 'home_baoxiu', 'home_zhengwu', 'home_pai', 'home_collection', 'home_all'].map((n) => [
    `home/${n}`,
    54,
  ]),
  ['home/home_policy_notification', 20],
  ['home/home_notification', 20],
  ...['home', 'service', 'profile'].flatMap((n) => [
    [`tab_bar/tabbar_${n}`, 28],
    [`tab_bar/tabbar_${n}_highlighted`, 28],
  ]),
];

for (const [name, box] of PICTURES) {
  const source = `${DIR}/${name}.png`;
  const { width } = await sharp(source).metadata();
  let previous = 0;
  for (const density of [2, 3]) {
    // Never upscale: a density the source cannot fill is left out, and the browser uses the next one down.
    const target = Math.min(box * density, width);
    if (target === previous) continue;
    previous = target;
    const out = `${DIR}/${name}_${density}x.webp`;
    // The banner is a smooth gradient: lossy at a high quality (PSNR ~43 dB); the small flat icons are lossless.
    const webp = box >= 100 ? { quality: 86, effort: 6, smartSubsample: true } : { lossless: true, effort: 6 };
    await sharp(source).resize({ width: target, kernel: 'lanczos3' }).webp(webp).toFile(out);
    console.log(`${out}: ${target}px, ${statSync(source).size} → ${statSync(out).size} bytes`);
  }
}
