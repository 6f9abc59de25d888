import type { PictureAdjustment, PicturePixels } from './skinPicture.types';

/** RGBA pixels that can be written to. */
export interface RgbaPicture extends PicturePixels {
  readonly data: Uint8ClampedArray;
}

/**
 * The picture shrunk (or stretched) to `width` × `height`, each new pixel the mean of the source
 * pixels it covers (nearest pixel where it grows).
 */
export function resizePicture(source: PicturePixels, width: number, height: number): RgbaPicture {
  const out = new Uint8ClampedArray(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.min(source.height, Math.floor((y + 1) * sy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.min(source.width, Math.floor((x + 1) * sx)));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * source.width + xx) * 4;
          r += source.data[i];
          g += source.data[i + 1];
          b += source.data[i + 2];
          a += source.data[i + 3];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = a / n;
    }
  }
  return { width, height, data: out };
}

/** Widths of three boxes whose repeated blur is close to a Gaussian of deviation `sigma`. */
export function boxesForGauss(sigma: number): number[] {
  const n = 3;
  const ideal = Math.sqrt((12 * sigma * sigma) / n + 1);
  let lower = Math.floor(ideal);
  if (lower % 2 === 0) lower -= 1;
  const upper = lower + 2;
  const m = Math.round(
    (12 * sigma * sigma - n * lower * lower - 4 * n * lower - 3 * n) / (-4 * lower - 4),
  );
  return Array.from({ length: n }, (_, i) => (i < m ? lower : upper));
}

/** One running-sum box pass of radius `r` along rows or columns, edges repeated. */
function boxPass(src: Float32Array, w: number, h: number, r: number, horizontal: boolean) {
  const out = new Float32Array(src.length);
  const [outer, inner] = horizontal ? [h, w] : [w, h];
  const stride = horizontal ? 4 : w * 4;
  const span = 2 * r + 1;
  for (let o = 0; o < outer; o++) {
    const base = horizontal ? o * w * 4 : o * 4;
    for (let c = 0; c < 4; c++) {
      const at = (i: number) => src[base + Math.min(inner - 1, Math.max(0, i)) * stride + c];
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += at(k);
      for (let i = 0; i < inner; i++) {
        out[base + i * stride + c] = sum / span;
        sum += at(i + r + 1) - at(i - r);
      }
    }
  }
  return out;
}

/** The picture's channels times `brightness` (alpha kept), as floats for the blur that follows. */
export function brightened(pixels: PicturePixels, brightness: number): Float32Array {
  const data = new Float32Array(pixels.data.length);
  for (let i = 0; i < data.length; i++) {
    const v = pixels.data[i];
    data[i] = i % 4 === 3 ? v : Math.min(255, v * brightness);
  }
  return data;
}

/**
 * The sliders applied at full size: every channel times the brightness, then a Gaussian blur of
 * `sigma` pixels (three box passes each way: the cost does not grow with the radius).
 */
export function adjustPicture(
  source: PicturePixels,
  adjustment: PictureAdjustment,
  sigma: number,
): RgbaPicture {
  const { width: w, height: h } = source;
  let data = brightened(source, adjustment.brightness);
  if (sigma >= 0.5) {
    for (const size of boxesForGauss(sigma)) {
      const r = (size - 1) / 2;
      if (r < 1) continue;
      data = boxPass(data, w, h, r, true);
      data = boxPass(data, w, h, r, false);
    }
  }
  return { width: w, height: h, data: Uint8ClampedArray.from(data) };
}
