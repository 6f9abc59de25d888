import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import { refuse } from './envelope';

export const MAX_IMAGE_SIDE = 4096;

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

/**
 * Decodes the whole picture as the type it claims: a file whose first bytes look right but whose
 * data is not a picture of that type is refused, and so is one beyond the side limit (checked
 * from the header first, so an oversized picture is never decoded).
 */
export function verifyImage(bytes: Buffer, kind: ImageKind): Size {
  const header = kind === JPEG ? jpegFrameSize(bytes) : pngHeaderSize(bytes);
  if (!header || header.width === 0 || header.height === 0) throw refuseBroken();
  if (header.width > MAX_IMAGE_SIDE || header.height > MAX_IMAGE_SIDE) throw refuseSize();
  let decoded: Size;
  try {
    decoded =
      kind === JPEG
        ? decodeJpeg(bytes, {
            useTArray: true,
            formatAsRGBA: false,
            tolerantDecoding: false,
            maxResolutionInMP: (MAX_IMAGE_SIDE * MAX_IMAGE_SIDE) / 1e6,
            // A 4096 × 4096 picture needs about 300 MB here; one decode runs at a time.
            maxMemoryUsageInMB: 512,
          })
        : PNG.sync.read(bytes, { checkCRC: true });
  } catch {
    throw refuseBroken();
  }
  if (decoded.width !== header.width || decoded.height !== header.height) throw refuseBroken();
  return { width: decoded.width, height: decoded.height };
}
