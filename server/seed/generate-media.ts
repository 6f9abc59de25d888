/**
 * Renders the catalogue's pictures and videos into server/media. The output is committed, so
 * servers never need these tools; re-run after changing the catalogue or the artwork:
 *
 *   npx tsx server/seed/generate-media.ts [--force] [--only=<file stem>]
 *
 * Needs rsvg-convert (librsvg2-bin), convert (imagemagick) and ffmpeg with libx264.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { artSvg, avatarSvg, iconSvg } from './art';
import { media, skinClasses, wallpaperClasses, type Art } from './catalogue';

const MEDIA_ROOT = resolve(__dirname, '..', 'media');
const force = process.argv.includes('--force');
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);

const SKIN = { w: 750, h: 560 };
const SKIN_MINI = { w: 300, h: 224 };
const SKIN_VIDEO = { w: 480, h: 360 };
const CLASS_COVER = { w: 360, h: 180 };
const WALLPAPER = { w: 540, h: 1170 };
const WALLPAPER_THUMB = { w: 270, h: 585 };
const WALLPAPER_VIDEO = { w: 360, h: 780 };
const FPS = 24;
const SECONDS = 3;

for (const tool of ['rsvg-convert', 'convert', 'ffmpeg']) {
  try {
    execFileSync('which', [tool], { stdio: 'ignore' });
  } catch {
    console.error(`${tool} is missing (Debian: librsvg2-bin, imagemagick, ffmpeg)`);
    process.exit(1);
  }
}

const work = mkdtempSync(join(tmpdir(), 'qiqi-media-'));
const fileOf = (urlPath: string) => join(MEDIA_ROOT, urlPath.replace(/^\/media\//, ''));
const wanted = (stem: string, out: string) =>
  (only === undefined || only === stem) && (force || !existsSync(out));

function svgToPng(svg: string, w: number, h: number, out: string): void {
  const svgFile = join(work, 'frame.svg');
  writeFileSync(svgFile, svg);
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, svgFile]);
}

function pngToJpeg(png: string, out: string, quality: number, size?: { w: number; h: number }) {
  mkdirSync(dirname(out), { recursive: true });
  const resize = size ? ['-resize', `${size.w}x${size.h}!`] : [];
  execFileSync('convert', [
    png,
    ...resize,
    '-strip',
    '-interlace',
    'Plane',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    String(quality),
    out,
  ]);
}

function picture(
  art: Art,
  size: { w: number; h: number },
  out: string,
  quality: number,
  small?: { out: string; size: { w: number; h: number } },
) {
  const png = join(work, 'picture.png');
  svgToPng(artSvg(art, size.w, size.h), size.w, size.h, png);
  pngToJpeg(png, out, quality);
  if (small) pngToJpeg(png, small.out, quality - 6, small.size);
}

function video(art: Art, size: { w: number; h: number }, out: string): void {
  const frames = join(work, 'frames');
  rmSync(frames, { recursive: true, force: true });
  mkdirSync(frames);
  const count = FPS * SECONDS;
  for (let i = 0; i < count; i++) {
    const name = join(frames, `f${String(i).padStart(3, '0')}.png`);
    svgToPng(artSvg(art, size.w, size.h, i / count), size.w, size.h, name);
  }
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    join(frames, 'f%03d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '28',
    '-preset',
    'slow',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
}

function report(out: string): void {
  console.log(
    `${(statSync(out).size / 1024).toFixed(0).padStart(5)} KB  ${out.slice(MEDIA_ROOT.length + 1)}`,
  );
}

for (const skinClass of skinClasses) {
  const cover = fileOf(media.skinClass(skinClass.cover));
  if (wanted(skinClass.cover, cover)) {
    picture(skinClass.coverArt, CLASS_COVER, cover, 82);
    report(cover);
  }
  for (const skin of skinClass.skins) {
    const mini = fileOf(media.skinMini(skin.file));
    if (skin.video) {
      const out = fileOf(media.skinVideo(skin.file));
      if (wanted(skin.file, out)) {
        video(skin.art, SKIN_VIDEO, out);
        picture(skin.art, SKIN, join(work, 'unused.jpg'), 84, { out: mini, size: SKIN_MINI });
        report(out);
      }
      continue;
    }
    const out = fileOf(media.skin(skin.file));
    if (wanted(skin.file, out)) {
      picture(skin.art, SKIN, out, 84, { out: mini, size: SKIN_MINI });
      report(out);
    }
  }
}

for (const wallpaperClass of wallpaperClasses) {
  for (const wallpaper of wallpaperClass.wallpapers) {
    const still = fileOf(media.wallpaper(wallpaper.file));
    const thumb = { out: fileOf(media.wallpaperThumb(wallpaper.file)), size: WALLPAPER_THUMB };
    if (wallpaperClass.kind === 'video') {
      const out = fileOf(media.wallpaperVideo(wallpaper.file));
      if (wanted(wallpaper.file, out)) {
        video(wallpaper.art, WALLPAPER_VIDEO, out);
        picture(wallpaper.art, WALLPAPER, still, 80, thumb);
        report(out);
      }
      continue;
    }
    if (wanted(wallpaper.file, still)) {
      picture(wallpaper.art, WALLPAPER, still, 80, thumb);
      report(still);
    }
  }
}

const icon = join(MEDIA_ROOT, 'icon.png');
if (wanted('icon', icon)) {
  mkdirSync(MEDIA_ROOT, { recursive: true });
  svgToPng(iconSvg(192), 192, 192, icon);
  report(icon);
}
const avatar = fileOf(media.wechatAvatar);
if (wanted('avatar', avatar)) {
  mkdirSync(dirname(avatar), { recursive: true });
  svgToPng(avatarSvg(160), 160, 160, avatar);
  report(avatar);
}

rmSync(work, { recursive: true, force: true });
