// Writes the dark look's variants of pictures drawn for the light look, next to them as
// "<name>_dark.png" (LoadAssetImage draws a variant in the dark look where one exists). Run it
// again after changing one of the pictures below: node scripts/dark-variants.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
/** The dark look's page background (theme.ts). */
const DARK_PAGE = [0x12, 0x13, 0x18];

async function load(name) {
  const { data, info } = await sharp(join(images, `${name}.png`))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

async function save(name, { data, width, height }) {
  await sharp(data, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 9, palette: false })
    .toFile(join(images, `${name}_dark.png`));
}

/**
 * A grey icon on its grey disc: each grey mirrored around the middle and lifted a little, so the
 * light disc turns dark and the darker mark on it light, as far apart as before.
 */
function mirrorGreys({ data, width, height }) {
  const out = Buffer.from(data);
  for (let i = 0; i < out.length; i += 4) {
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, 255 - data[i + k] + 40);
  }
  return { data: out, width, height };
}

/**
 * A full-page picture on white: its soft tints (taken from a blurred copy, the white taken out)
 * become a faint glow on the dark page, and what is lighter than its surroundings (sparkles, thin
 * rings) stays light on it; inside `keep` (a circle, with a soft edge) the picture stays as drawn,
 * a little dimmed.
 */
function onDarkPage({ data, width, height }, blurred, keep) {
  const out = Buffer.alloc(data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const px = [data[i], data[i + 1], data[i + 2]];
      const soft = [blurred[i], blurred[i + 1], blurred[i + 2]];
      // Colour to alpha against white: the least alpha that explains the tint over white.
      const a = Math.max(...soft.map((v) => 1 - v / 255));
      const shown = a * keep.glow;
      const mean = (v) => (v[0] + v[1] + v[2]) / 3;
      const highlight = Math.max(0, mean(px) - mean(soft)) / 255;
      const glow = soft.map((v, k) => {
        const colour = a > 0 ? (v - 255 * (1 - a)) / a : 0;
        return DARK_PAGE[k] * (1 - shown) + colour * shown + highlight * 255 * keep.highlight;
      });
      const d = Math.hypot(x - keep.x, y - keep.y);
      const t = Math.min(1, Math.max(0, (keep.r - d) / keep.edge));
      for (let k = 0; k < 3; k++) {
        const v = glow[k] * (1 - t) + px[k] * keep.dim * t;
        out[i + k] = Math.max(0, Math.min(255, Math.round(v)));
      }
      out[i + 3] = 255;
    }
  }
  return { data: out, width, height };
}

async function blurredOf(name, sigma) {
  return sharp(join(images, `${name}.png`))
    .ensureAlpha()
    .blur(sigma)
    .raw()
    .toBuffer();
}

await save('mine/icon_close', mirrorGreys(await load('mine/icon_close')));
// The bird on its keyboard sits in the disc at the top right of the 1125-wide picture.
await save(
  'login/bg_login',
  onDarkPage(await load('login/bg_login'), await blurredOf('login/bg_login', 24), {
    x: 870,
    y: 388,
    r: 236,
    edge: 24,
    dim: 0.9,
    glow: 0.55,
    highlight: 2.2,
  }),
);
// The bird's disc in the middle of the splash; the web page's start shell draws the same picture.
const splash = onDarkPage(await load('splash/bg_splash'), await blurredOf('splash/bg_splash', 24), {
  x: 562,
  y: 1080,
  r: 356,
  edge: 28,
  dim: 0.9,
  glow: 0.55,
  highlight: 2.2,
});
await save('splash/bg_splash', splash);
await sharp(splash.data, { raw: { width: splash.width, height: splash.height, channels: 4 } })
  .resize({ width: 780 })
  .flatten()
  .jpeg({ quality: 82, mozjpeg: true })
  .toFile(join(root, 'public', 'splash-dark.jpg'));
console.log(
  'wrote mine/icon_close_dark.png, login/bg_login_dark.png, splash/bg_splash_dark.png, public/splash-dark.jpg',
);
