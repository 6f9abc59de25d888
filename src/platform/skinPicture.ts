import { File, Paths } from 'expo-file-system';
import { decode, encode } from 'jpeg-js';

import { adjustPicture, resizePicture, type RgbaPicture } from './pictureMath';
import type { PicturePixels, SkinPicturePort } from './skinPicture.types';

const uriOf = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

/** The last decoded source: the preview redraws it on every slider move. */
let decoded: { path: string; picture: RgbaPicture } | undefined;

async function decodeFile(path: string): Promise<RgbaPicture> {
  if (decoded?.path === path) return decoded.picture;
  const bytes = await new File(uriOf(path)).bytes();
  const image = decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
  const picture: RgbaPicture = {
    width: image.width,
    height: image.height,
    data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
  };
  decoded = { path, picture };
  return picture;
}

/**
 * jpeg-js hands its output to a global `Buffer.from` when it runs as a module, which Hermes
 * lacks: that one function is lent for the call only.
 */
const bufferShim = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };

function encodeJpeg(picture: PicturePixels, quality: number): Uint8Array {
  const scope = globalThis as { Buffer?: unknown };
  const lent = scope.Buffer === undefined;
  if (lent) scope.Buffer = bufferShim;
  try {
    return encode({ width: picture.width, height: picture.height, data: picture.data }, quality)
      .data;
  } finally {
    if (lent) delete scope.Buffer;
  }
}

let written = 0;

/**
 * Android: decodes the JPEG the cropper wrote, adjusts its pixels and writes a new JPEG, all in
 * JavaScript (jpeg-js): no image library of the platform applies a blur to a file. The blur is
 * three box passes each way, so its cost does not grow with the slider. Files go to the cache
 * folder under a new name each time, so that the picture view never shows an older one.
 */
export const skinPicture: SkinPicturePort = {
  async render(path, adjustment, { width, pointsWide }) {
    const source = await decodeFile(path);
    const outW = Math.max(1, Math.round(width ?? source.width));
    const outH = Math.max(1, Math.round((outW * source.height) / source.width));
    const sized = outW === source.width ? source : resizePicture(source, outW, outH);
    const adjusted = adjustPicture(sized, adjustment, (adjustment.blur * outW) / pointsWide);
    written += 1;
    const target = new File(`${Paths.cache.uri}skin-adjust-${Date.now()}-${written}.jpg`);
    target.write(encodeJpeg(adjusted, 92));
    return target.uri;
  },
  async sample(path, width, height) {
    return resizePicture(await decodeFile(path), width, height);
  },
  release(path) {
    if (!path.includes('/skin-adjust-')) return;
    try {
      new File(uriOf(path)).delete();
    } catch {
      // Already gone: the cache folder is the system's to empty.
    }
  },
};
