// Renders the app's artwork: writes each picture's SVG source under assets/source/svg/ and
// rasterises it to assets/images/ (PNG with rsvg-convert, the one JPEG through ImageMagick).
//
//   npm run artwork                      render everything
//   npm run artwork -- home/ icon_close  render the pictures whose path contains a filter
//   npm run artwork -- --check           verify that every output exists at its pixel size
//   npm run artwork -- --sheet out.png   also write a contact sheet of the rendered pictures
//
// Needs rsvg-convert (librsvg2-bin), ImageMagick, qrencode and the Noto Sans CJK fonts.

import { execFile } from 'node:child_process';
import { mkdir, readFile, rm, writeFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { pictures } from './pictures/index.mjs';

const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));
const imagesDir = resolve(here, '..', 'images');
const svgDir = join(here, 'svg');
const SCALE = 3;

/** Pixel size of a picture: its design size at 3×, unless it fixes its own pixels. */
export const pixelsOf = (p) => p.px ?? [Math.round(p.w * SCALE), Math.round(p.h * SCALE)];

const svgPathOf = (p) => join(svgDir, p.out.replace(/\.(png|jpg)$/, '.svg'));

function parseArgs(argv) {
  const opts = { check: false, sheet: null, filters: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    if (a === '--check') opts.check = true;
    else if (a === '--sheet') {
      opts.sheet = argv[i + 1];
      i += 1;
      if (!opts.sheet) throw new Error('--sheet needs a file name');
    } else opts.filters.push(a);
  }
  return opts;
}

/** Width and height from a PNG's IHDR or a JPEG's first SOF segment. */
export function imageSize(buf) {
  if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47) {
    return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
  }
  if (buf.length > 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return null;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      const isSof = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isSof) return [buf.readUInt16BE(i + 7), buf.readUInt16BE(i + 5)];
      i += 2 + len;
    }
  }
  return null;
}

function validate(list) {
  const seen = new Set();
  for (const p of list) {
    if (!/^[A-Za-z]+\/[a-z0-9_-]+\.(png|jpg)$/.test(p.out)) throw new Error(`bad output ${p.out}`);
    if (seen.has(p.out)) throw new Error(`two pictures write ${p.out}`);
    seen.add(p.out);
    if (!('svg' in p)) throw new Error(`${p.out}: no svg`);
  }
}

async function renderOne(p, tmp) {
  const [w, h] = pixelsOf(p);
  const svgFile = svgPathOf(p);
  const out = join(imagesDir, p.out);
  await mkdir(dirname(svgFile), { recursive: true });
  await mkdir(dirname(out), { recursive: true });
  const source = p.svg;
  if (typeof source !== 'string' || !source.startsWith('<svg')) throw new Error(`${p.out}: no svg`);
  await writeFile(svgFile, source);
  const raw = join(tmp, p.out.replace(/\//g, '__') + '.raw.png');
  await run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', raw, svgFile]);
  // Stripped chunks keep re-renders byte-stable; the JPEG is flattened onto white.
  const tail = p.out.endsWith('.jpg')
    ? ['-background', 'white', '-flatten', '-strip', '-quality', '92', out]
    : [
        '-strip',
        '-define',
        'png:exclude-chunks=date,time',
        '-define',
        'png:compression-level=9',
        '-define',
        'png:compression-filter=5',
        ...(p.opaque ? ['-background', 'white', '-alpha', 'remove', '-alpha', 'off'] : []),
        `PNG${p.opaque ? '24' : '32'}:${out}`,
      ];
  await run('convert', [raw, ...tail]);
}

/** Fails early, before anything is written, when a tool or the CJK font is missing. */
async function preflight(tools) {
  for (const tool of tools) {
    try {
      await run('which', [tool]);
    } catch {
      throw new Error(`${tool} not found: install librsvg2-bin, imagemagick and qrencode`);
    }
  }
  const { stdout } = await run('fc-list', [':', 'family']);
  // Without the face librsvg silently falls back and the Chinese texts come out wrong.
  if (!stdout.includes('Noto Sans CJK SC')) {
    throw new Error('font "Noto Sans CJK SC" not found: install fonts-noto-cjk');
  }
}

async function pool(items, size, fn) {
  let next = 0;
  const workers = Array.from({ length: Math.min(size, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await fn(item);
    }
  });
  await Promise.all(workers);
}

async function check(list) {
  const problems = [];
  for (const p of list) {
    const file = join(imagesDir, p.out);
    let buf;
    try {
      buf = await readFile(file);
    } catch {
      problems.push(`${p.out}: missing`);
      continue;
    }
    const size = imageSize(buf);
    const [w, h] = pixelsOf(p);
    if (!size || size[0] !== w || size[1] !== h) {
      problems.push(`${p.out}: ${size ? size.join('×') : 'unreadable'}, expected ${w}×${h}`);
    }
    let expected;
    try {
      expected = p.svg;
    } catch (e) {
      console.warn(`${p.out}: source not compared (${e instanceof Error ? e.message : e})`);
      continue;
    }
    const src = await readFile(svgPathOf(p), 'utf8').catch(() => null);
    if (src !== expected) problems.push(`${p.out}: SVG source out of date (run npm run artwork)`);
  }
  return problems;
}

async function sheet(list, file) {
  const args = ['-background', '#E9E9EF', '-fill', '#333333', '-pointsize', '11'];
  for (const p of list) {
    args.push('-label', p.out, join(imagesDir, p.out));
  }
  args.push('-tile', '8x', '-geometry', '150x150+6+6', resolve(file));
  await run('montage', args, { maxBuffer: 1 << 26 });
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  validate(pictures);
  const chosen = opts.filters.length
    ? pictures.filter((p) => opts.filters.some((f) => p.out.includes(f)))
    : pictures;
  if (chosen.length === 0) throw new Error('no picture matches the filters');

  if (opts.check) {
    const problems = await check(chosen);
    for (const line of problems) console.error(line);
    console.log(`${chosen.length - problems.length} ok, ${problems.length} with problems`);
    process.exitCode = problems.length ? 1 : 0;
    return;
  }

  await preflight(['rsvg-convert', 'convert', ...(opts.sheet ? ['montage'] : [])]);
  const tmp = await mkdtemp(join(tmpdir(), 'artwork-'));
  try {
    await pool(chosen, 4, async (p) => {
      await renderOne(p, tmp);
      const [w, h] = pixelsOf(p);
      console.log(`${p.out}  ${w}×${h}`);
    });
    if (opts.sheet) await sheet(chosen, opts.sheet);
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

const invokedDirectly =
  process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
