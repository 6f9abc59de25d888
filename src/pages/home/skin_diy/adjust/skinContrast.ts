import { brightened } from '../../../../platform/pictureMath';
import {
  inkForPixels,
  KEYBOARD_HEIGHT,
  type KeyInk,
} from '../../../../views/skin_keyboard/keyboardKeys';

/**
 * How readable the keyboard's labels are on a picture: the labels the preview draws (light or
 * dark ink, by the keyboard's own rule) against the picture under the key rows, seen through the
 * keys' translucent fill. WCAG's contrast ratio; below 3:1 (its large-text threshold) the labels
 * may be hard to read.
 */
export const READABLE_CONTRAST = 3;

/** A picture as RGBA bytes, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** The two sliders: 亮度 multiplies every channel, 模糊 is a blur radius in preview points. */
export interface Adjustment {
  readonly brightness: number;
  readonly blur: number;
}

export const BRIGHTNESS_RANGE = { min: 0.3, max: 1.5, step: 0.05, initial: 1 } as const;
export const BLUR_RANGE = { min: 0, max: 12, step: 1, initial: 0 } as const;
export const NO_ADJUSTMENT: Adjustment = {
  brightness: BRIGHTNESS_RANGE.initial,
  blur: BLUR_RANGE.initial,
};

/** Label colour and key fill (white at this opacity) of each ink, as the keyboard draws them. */
const INKS: Record<KeyInk, { label: readonly [number, number, number]; fill: number }> = {
  light: { label: [255, 255, 255], fill: 0.28 },
  dark: { label: [0x1f, 0x23, 0x29], fill: 0.45 },
};

/** The keyboard's key rows, in points from its top: below the 34-point bar, above 10 of margin. */
const ROWS_TOP = 36;
const ROWS_BOTTOM = KEYBOARD_HEIGHT - 10;
const ROW_COUNT = 4;

/** The share of a row's pixels allowed to be worse than the figure: a busy photo's bright spots. */
const WORST_SHARE = 0.2;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an sRGB colour (0–255 channels). */
export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The key rows' bands as shares of the picture's height. The keyboard draws the picture to cover
 * its frame (`keyboardWidth` × 252 points), centred: a picture taller than the frame loses its
 * top and bottom.
 */
export function rowBands(pictureAspect: number, keyboardWidth: number): [number, number][] {
  const frameAspect = keyboardWidth / KEYBOARD_HEIGHT;
  // The share of the picture's height that the frame shows.
  const shown = Math.min(1, pictureAspect / frameAspect);
  const top = (1 - shown) / 2;
  const rowHeight = (ROWS_BOTTOM - ROWS_TOP) / ROW_COUNT;
  return Array.from({ length: ROW_COUNT }, (_, i) => {
    const from = (ROWS_TOP + i * rowHeight) / KEYBOARD_HEIGHT;
    const to = (ROWS_TOP + (i + 1) * rowHeight) / KEYBOARD_HEIGHT;
    return [top + from * shown, top + to * shown];
  });
}

/** One pass of a Gaussian blur of deviation `sigma` along rows (`horizontal`) or columns, edges repeated. */
function gaussianPass(src: Float32Array, w: number, h: number, sigma: number, horizontal: boolean) {
  const radius = Math.ceil(sigma * 3);
  const kernel = Array.from({ length: 2 * radius + 1 }, (_, k) =>
    Math.exp(-((k - radius) ** 2) / (2 * sigma * sigma)),
  );
  const total = kernel.reduce((a, b) => a + b, 0);
  const out = new Float32Array(src.length);
  const [outer, inner] = horizontal ? [h, w] : [w, h];
  const at = (o: number, i: number) => (horizontal ? (o * w + i) * 4 : (i * w + o) * 4);
  for (let o = 0; o < outer; o++) {
    for (let i = 0; i < inner; i++) {
      const target = at(o, i);
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) {
          sum += kernel[k + radius] * src[at(o, Math.min(inner - 1, Math.max(0, i + k))) + c];
        }
        out[target + c] = sum / total;
      }
      out[target + 3] = src[target + 3];
    }
  }
  return out;
}

/**
 * The sliders applied to a small copy of the picture, as the preview's filters draw them:
 * brightness multiplies every channel, then a Gaussian blur whose deviation is scaled from
 * preview points to the copy's pixels by `pixelsPerPoint`.
 */
export function applyAdjustment(
  pixels: Pixels,
  adjustment: Adjustment,
  pixelsPerPoint: number,
): Pixels {
  const { width: w, height: h } = pixels;
  let data = brightened(pixels, adjustment.brightness);
  const sigma = adjustment.blur * pixelsPerPoint;
  // Under a third of a pixel the blur changes nothing a copy this small can show.
  if (sigma >= 0.3) {
    data = gaussianPass(data, w, h, sigma, true);
    data = gaussianPass(data, w, h, sigma, false);
  }
  return { width: w, height: h, data: Uint8ClampedArray.from(data) };
}

export interface Readability {
  /** The labels the keyboard draws on this picture. */
  readonly ink: KeyInk;
  /** The worst key row's contrast between its labels and what lies under them. */
  readonly contrast: number;
  readonly readable: boolean;
}

/** How readable the labels are on this (already adjusted) picture, drawn `keyboardWidth` wide. */
export function readabilityOf(pixels: Pixels, keyboardWidth: number): Readability {
  if (pixels.width <= 0 || pixels.height <= 0)
    return { ink: 'light', contrast: 0, readable: false };
  const ink = inkForPixels(pixels.data);
  const { label, fill } = INKS[ink];
  const labelL = relativeLuminance(...label);
  let worst = Infinity;
  for (const [from, to] of rowBands(pixels.width / pixels.height, keyboardWidth)) {
    const rowFrom = Math.max(0, Math.floor(from * pixels.height));
    const rowTo = Math.min(pixels.height, Math.max(rowFrom + 1, Math.ceil(to * pixels.height)));
    const contrasts: number[] = [];
    for (let y = rowFrom; y < rowTo; y++) {
      for (let x = 0; x < pixels.width; x++) {
        const i = (y * pixels.width + x) * 4;
        const seen = (c: number) => pixels.data[i + c] * (1 - fill) + 255 * fill;
        contrasts.push(contrastRatio(labelL, relativeLuminance(seen(0), seen(1), seen(2))));
      }
    }
    contrasts.sort((a, b) => a - b);
    const figure = contrasts[Math.floor(contrasts.length * WORST_SHARE)] ?? Infinity;
    worst = Math.min(worst, figure);
  }
  return { ink, contrast: worst, readable: worst >= READABLE_CONTRAST };
}

const steps = (range: { min: number; max: number; step: number }): number[] => {
  const count = Math.round((range.max - range.min) / range.step);
  return Array.from({ length: count + 1 }, (_, i) => +(range.min + i * range.step).toFixed(2));
};

/**
 * What the fix aims at: a tenth above the threshold, so that the full-size picture (blurred by
 * the browser, not by this estimate) still clears it.
 */
const FIX_MARGIN = 1.1;

/**
 * The slider values closest to `from` (each slider's travel counted as one) at which the labels
 * are readable, estimated on a small copy of the picture, going the way the warning says: darker
 * or more blurred; none when no such setting is. A setting
 * whose neighbours on the 亮度 slider draw the other ink is passed over: there the labels flip
 * between light and dark with the least difference in the picture, and the estimate cannot be
 * trusted.
 */
export function nearestReadable(
  pixels: Pixels,
  from: Adjustment,
  keyboardWidth: number,
  pixelsPerPoint: number,
): Adjustment | undefined {
  const spanB = BRIGHTNESS_RANGE.max - BRIGHTNESS_RANGE.min;
  const spanR = BLUR_RANGE.max - BLUR_RANGE.min;
  const inkIfReadable = (adjustment: Adjustment, margin: number): KeyInk | undefined => {
    const seen = readabilityOf(applyAdjustment(pixels, adjustment, pixelsPerPoint), keyboardWidth);
    return seen.contrast >= READABLE_CONTRAST * margin ? seen.ink : undefined;
  };
  const inkOf = (adjustment: Adjustment): KeyInk =>
    inkForPixels(applyAdjustment(pixels, adjustment, pixelsPerPoint).data);
  const darker = steps(BRIGHTNESS_RANGE).filter((b) => b <= from.brightness + 1e-9);
  const blurrier = steps(BLUR_RANGE).filter((r) => r >= from.blur);
  const candidates = darker.flatMap((brightness) =>
    blurrier.map((blur) => ({
      adjustment: { brightness, blur },
      distance: Math.abs(brightness - from.brightness) / spanB + Math.abs(blur - from.blur) / spanR,
    })),
  );
  candidates.sort((a, b) => a.distance - b.distance);
  for (const { adjustment, distance } of candidates) {
    // The setting as it is already readable: nothing to change.
    const margin = distance === 0 ? 1 : FIX_MARGIN;
    const ink = inkIfReadable(adjustment, margin);
    if (!ink) continue;
    const { brightness } = adjustment;
    const step = BRIGHTNESS_RANGE.step;
    const around = [brightness - step, brightness + step]
      .filter((b) => b >= BRIGHTNESS_RANGE.min && b <= BRIGHTNESS_RANGE.max)
      .map((b) => inkOf({ ...adjustment, brightness: b }));
    if (distance === 0 || around.every((other) => other === ink)) return adjustment;
  }
  return undefined;
}
