import {
  applyAdjustment,
  contrastRatio,
  nearestReadable,
  NO_ADJUSTMENT,
  readabilityOf,
  relativeLuminance,
  type Pixels,
} from './skinContrast';

const W = 40;
const H = 30;

function picture(colourAt: (x: number, y: number) => [number, number, number]): Pixels {
  const data = new Uint8ClampedArray(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      data.set([...colourAt(x, y), 255], (y * W + x) * 4);
    }
  }
  return { width: W, height: H, data };
}

const white = picture(() => [255, 255, 255]);
const black = picture(() => [0, 0, 0]);
/**
 * A bright, busy photo: glaring stripes over darker leaves and a bit of sky. Its mean stays under
 * the keyboard's dark-ink line, so the labels are light, and they vanish on the stripes.
 */
const busy = picture((x, y) =>
  (x + 2 * y) % 7 < 3 ? [250, 246, 230] : x % 5 === 0 ? [90, 160, 220] : [60, 80, 50],
);
const mid = picture(() => [118, 118, 118]);

describe('label contrast on a picture', () => {
  it('relative luminance and contrast follow WCAG', () => {
    expect(relativeLuminance(255, 255, 255)).toBeCloseTo(1);
    expect(relativeLuminance(0, 0, 0)).toBe(0);
    expect(contrastRatio(1, 0)).toBeCloseTo(21);
    expect(contrastRatio(relativeLuminance(118, 118, 118), 1)).toBeCloseTo(4.54, 1);
  });

  it.each([
    { name: 'white', pixels: white, ink: 'dark', readable: true },
    { name: 'black', pixels: black, ink: 'light', readable: true },
    { name: 'a bright busy photo', pixels: busy, ink: 'light', readable: false },
    { name: 'mid grey', pixels: mid, ink: 'light', readable: false },
  ] as const)('$name: $ink labels, readable $readable', ({ pixels, ink, readable }) => {
    const result = readabilityOf(pixels, 390);
    expect([result.ink, result.readable]).toEqual([ink, readable]);
    expect(result.contrast >= 3).toBe(readable);
  });

  it('the fix finds the nearest readable sliders, and they are readable', () => {
    const fix = nearestReadable(busy, NO_ADJUSTMENT, 390, 0.1);
    // As the warning says: darker or more blurred, with room to spare.
    expect(fix!.brightness).toBeLessThan(1);
    const fixed = readabilityOf(applyAdjustment(busy, fix!, 0.1), 390);
    expect(fixed).toMatchObject({ ink: 'light', readable: true });
    expect(fixed.contrast).toBeGreaterThanOrEqual(3.3);
    // One step less dimming (at the same blur) is not enough: it is the nearest.
    const less = { ...fix!, brightness: +(fix!.brightness + 0.05).toFixed(2) };
    expect(readabilityOf(applyAdjustment(busy, less, 0.1), 390).contrast).toBeLessThan(3.3);
    // Already readable: nothing to change.
    expect(nearestReadable(black, NO_ADJUSTMENT, 390, 0.1)).toEqual(NO_ADJUSTMENT);
  });

  it('blurring evens out a busy photo; brightness scales the channels', () => {
    const blurred = applyAdjustment(busy, { brightness: 1, blur: 12 }, 0.5);
    const spread = (p: Pixels) => {
      let lo = 255;
      let hi = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        lo = Math.min(lo, p.data[i]);
        hi = Math.max(hi, p.data[i]);
      }
      return hi - lo;
    };
    expect(spread(blurred)).toBeLessThan(spread(busy) / 3);
    expect(applyAdjustment(white, { brightness: 0.5, blur: 0 }, 1).data[0]).toBe(128);
  });
});
