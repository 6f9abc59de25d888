import { Image } from 'react-native';

import { skinPicture } from '../../../../platform/skinPicture';
import { deferred } from '../../../../testing/answers';
import { SkinAdjust } from './SkinAdjust';
import { applyAdjustment, type Pixels } from './skinContrast';

/** The glaring photo of the contrast table, as the fake port's only picture. */
function glare(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = (x + 2 * y) % 7 < 3 ? [250, 246, 230] : [60, 80, 50];
      data.set([...c, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** Paths name what was drawn: "crop" or "crop|<brightness>|<blur>". */
const renders: { path: string; width?: number; pointsWide: number }[] = [];
let held: Promise<void> | undefined;

beforeEach(() => {
  renders.length = 0;
  held = undefined;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 300));
  Object.assign(skinPicture, {
    render: async (path: string, a: { brightness: number; blur: number }, options: never) => {
      renders.push({ path, ...(options as object) } as (typeof renders)[number]);
      await held;
      return `${path}|${a.brightness}|${a.blur}`;
    },
    sample: async (path: string, width: number, height: number) => {
      const [, b = '1', r = '0'] = path.split('|');
      return applyAdjustment(glare(width, height), { brightness: +b, blur: +r }, width / 390);
    },
    release: () => undefined,
  });
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SkinAdjust', () => {
  it('warns on the glaring crop; the fix sets readable sliders and the preview shows them', async () => {
    const adjust = new SkinAdjust(
      () => 390,
      () => 3,
    );
    await adjust.load('crop');
    expect(adjust.readability).toMatchObject({ readable: false });
    // The preview is drawn at two pixels per point at most.
    expect(renders[0]).toMatchObject({ path: 'crop', width: 780, pointsWide: 390 });
    expect(adjust.fix()).toBe(true);
    await settle();
    await settle();
    expect(adjust.isAdjusted).toBe(true);
    expect(adjust.previewPath).toBe(`crop|${adjust.brightness}|${adjust.blur}`);
    expect(adjust.readability).toMatchObject({ readable: true });
  });

  it('draws one preview at a time, then only the last slider value', async () => {
    const adjust = new SkinAdjust(
      () => 390,
      () => 2,
    );
    await adjust.load('crop');
    const gate = deferred<void>();
    held = gate.promise;
    adjust.setBlur(2);
    adjust.setBlur(5);
    adjust.setBrightness(0.5);
    gate.resolve();
    await settle();
    await settle();
    await settle();
    expect(renders.slice(1).map((r) => r.path)).toEqual(['crop', 'crop']);
    expect(adjust.previewPath).toBe('crop|0.5|5');
  });

  it('uploads the crop itself when nothing was moved, else the adjusted picture at full size', async () => {
    const adjust = new SkinAdjust(
      () => 390,
      () => 2,
    );
    await adjust.load('crop');
    expect(await adjust.bake()).toBe('crop');
    adjust.setBrightness(9);
    expect(adjust.brightness).toBe(1.5);
    expect(await adjust.bake()).toBe('crop|1.5|0');
    expect(renders.at(-1)).toEqual({ path: 'crop', pointsWide: 390 });
  });
});
