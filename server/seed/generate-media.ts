/**
 * Renders the catalogue's pictures and videos into server/media. The output is committed, so
 * servers never need these tools; re-run after changing the catalogue or the artwork:
 *
 *   npx tsx server/seed/generate-media.ts [--force] [--only=<file stem>]
 *
 * Needs rsvg-convert (librsvg2-bin), convert (imagemagick) and ffmpeg with libx264.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { artSvg, avatarSvg, iconSvg } from './art';
import { clips, media, skinClasses, wallpaperClasses, type Art } from './catalogue';

const run = promisify(execFile);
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
let jobCount = 0;
/** A scratch folder of one job, so that jobs can run side by side. */
const scratch = () => {
  const dir = join(work, String(jobCount++));
  mkdirSync(dir);
  return dir;
};
const fileOf = (urlPath: string) => join(MEDIA_ROOT, urlPath.replace(/^\/media\//, ''));
const wanted = (stem: string, out: string) =>
  (only === undefined || only === stem) && (force || !existsSync(out));

async function svgToPng(svg: string, size: { w: number; h: number }, out: string, dir: string) {
  const svgFile = join(dir, 'frame.svg');
  writeFileSync(svgFile, svg);
  await run('rsvg-convert', ['-w', String(size.w), '-h', String(size.h), '-o', out, svgFile]);
}

async function pngToJpeg(
  png: string,
  out: string,
  quality: number,
  size?: { w: number; h: number },
) {
  mkdirSync(dirname(out), { recursive: true });
  const resize = size ? ['-resize', `${size.w}x${size.h}!`] : [];
  await run('convert', [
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

/** The picture at `out` (none when undefined) and, when asked, its smaller copy. */
async function picture(
  art: Art,
  size: { w: number; h: number },
  out: string | undefined,
  quality: number,
  small?: { out: string; size: { w: number; h: number } },
) {
  const dir = scratch();
  const png = join(dir, 'picture.png');
  await svgToPng(artSvg(art, size.w, size.h), size, png, dir);
  if (out) await pngToJpeg(png, out, quality);
  if (small) await pngToJpeg(png, small.out, quality - 6, small.size);
}

async function video(art: Art, size: { w: number; h: number }, out: string) {
  const frames = scratch();
  const count = FPS * SECONDS;
  for (let i = 0; i < count; i++) {
    const name = join(frames, `f${String(i).padStart(3, '0')}.png`);
    await svgToPng(artSvg(art, size.w, size.h, i / count), size, name, frames);
  }
  mkdirSync(dirname(out), { recursive: true });
  await run('ffmpeg', [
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

const jobs: (() => Promise<void>)[] = [];
/** Queues the job that writes `out` when `stem` is wanted. */
const queue = (stem: string, out: string, job: () => Promise<void>) => {
  if (wanted(stem, out)) jobs.push(() => job().then(() => report(out)));
};

for (const skinClass of skinClasses) {
  const cover = fileOf(media.skinClass(skinClass.cover));
  queue(skinClass.cover, cover, () => picture(skinClass.coverArt, CLASS_COVER, cover, 82));
  for (const skin of skinClass.skins) {
    const mini = { out: fileOf(media.skinMini(skin.file)), size: SKIN_MINI };
    // A video skin's cover is its thumbnail alone: the loop is its full picture.
    const full = skin.clip ? undefined : fileOf(media.skin(skin.file));
    queue(skin.file, full ?? mini.out, () => picture(skin.art, SKIN, full, 84, mini));
  }
}
for (const clip of clips.skins) {
  const out = fileOf(media.skinVideo(clip.file));
  queue(clip.file, out, () => video(clip.art, SKIN_VIDEO, out));
}

for (const wallpaperClass of wallpaperClasses) {
  for (const wallpaper of wallpaperClass.wallpapers) {
    const still = fileOf(media.wallpaper(wallpaper.file));
    const thumb = { out: fileOf(media.wallpaperThumb(wallpaper.file)), size: WALLPAPER_THUMB };
    queue(wallpaper.file, still, () => picture(wallpaper.art, WALLPAPER, still, 80, thumb));
  }
}
for (const clip of clips.wallpapers) {
  const out = fileOf(media.wallpaperVideo(clip.file));
  queue(clip.file, out, () => video(clip.art, WALLPAPER_VIDEO, out));
}

const icon = join(MEDIA_ROOT, 'icon.png');
queue('icon', icon, async () => {
  mkdirSync(MEDIA_ROOT, { recursive: true });
  await svgToPng(iconSvg(192), { w: 192, h: 192 }, icon, scratch());
});
const avatar = fileOf(media.wechatAvatar);
queue('avatar', avatar, async () => {
  mkdirSync(dirname(avatar), { recursive: true });
  await svgToPng(avatarSvg(160), { w: 160, h: 160 }, avatar, scratch());
});

async function main() {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await (jobs[next++] as () => Promise<void>)();
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
}

main()
  .finally(() => rmSync(work, { recursive: true, force: true }))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
