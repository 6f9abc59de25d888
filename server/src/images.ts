import sharp from 'sharp';
import { refuse } from './envelope';

export const MAX_IMAGE_SIDE = 4096;
const MAX_PIXELS = MAX_IMAGE_SIDE * MAX_IMAGE_SIDE;
/**
 * Pictures decoded at once. Each runs on a thread of libuv's pool (4 by default), which file
 * reads also use, so decodes never take the whole pool; more wait their turn.
 */
const DECODES_AT_ONCE = 2;

// Nothing is decoded twice, so libvips keeps no cache; one thread per picture, decodes in parallel.
sharp.cache(false);
sharp.concurrency(1);

export type ImageKind = { ext: 'jpg' | 'png'; mime: string };

const JPEG: ImageKind = { ext: 'jpg', mime: 'image/jpeg' };
const PNG_KIND: ImageKind = { ext: 'png', mime: 'image/png' };

const BY_MIME: Readonly<Record<string, ImageKind>> = {
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'image/pjpeg': JPEG,
  'image/png': PNG_KIND,
};
const BY_EXTENSION: Readonly<Record<string, ImageKind>> = { jpg: JPEG, jpeg: JPEG, png: PNG_KIND };
/** Part types that claim nothing; then the file name's extension is the claim. */
const UNTYPED = new Set(['', 'application/octet-stream']);

/** Also for a file that does not decode as what it claims: to the user it is not a JPG or PNG. */
export const refuseKind = () => refuse.badParam('仅支持JPG或PNG格式的图片');
const refuseBroken = refuseKind;
const refuseSize = () => refuse.badParam(`图片尺寸不能超过${MAX_IMAGE_SIDE}×${MAX_IMAGE_SIDE}像素`);

/** The type a file part claims: its part type, or its name's extension when the type says nothing. */
export function claimedKind(mimetype: string, filename: string): ImageKind | undefined {
  const type = mimetype.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!UNTYPED.has(type)) return BY_MIME[type];
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? undefined : BY_EXTENSION[filename.slice(dot + 1).toLowerCase()];
}

type Size = { width: number; height: number };

/** The frame size from a JPEG's start-of-frame segment, read before anything is decoded. */
function jpegFrameSize(bytes: Buffer): Size | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    if (marker === 0xda || length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** IHDR, which a PNG must carry first, right after the signature. */
function pngHeaderSize(bytes: Buffer): Size | undefined {
  if (bytes.length < 24 || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

let decoding = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= DECODES_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  decoding++;
  try {
    return await work();
  } finally {
    decoding--;
    waiting.shift()?.();
  }
}

/**
 * Decodes the whole picture as the type it claims, off the event loop (libvips): a file whose
 * first bytes look right but whose data is not a picture of that type is refused, and so is one
 * beyond the side limit, checked from the header first, so an oversized picture is never
 * inflated. libvips reads row by row and stops at the declared size, so a picture whose data
 * inflates past what its header declares costs no more memory than an honest one.
 */
export async function verifyImage(bytes: Buffer, kind: ImageKind): Promise<Size> {
  const header = kind === JPEG ? jpegFrameSize(bytes) : pngHeaderSize(bytes);
  if (!header || header.width === 0 || header.height === 0) throw refuseBroken();
  if (header.width > MAX_IMAGE_SIDE || header.height > MAX_IMAGE_SIDE) throw refuseSize();
  const format = kind === JPEG ? 'jpeg' : 'png';
  const decoded = await inTurn(async () => {
    try {
      const image = sharp(bytes, {
        failOn: 'truncated',
        limitInputPixels: MAX_PIXELS,
        sequentialRead: true,
      });
      const meta = await image.metadata();
      if (meta.format !== format) return undefined;
      // Statistics read every pixel without keeping the picture.
      await image.stats();
      return { width: meta.width, height: meta.height };
    } catch {
      return undefined;
    }
  });
  if (!decoded || decoded.width !== header.width || decoded.height !== header.height) {
    throw refuseBroken();
  }
  return decoded;
}
