/*
 * Checks the palettes and hooks of `./theme` in two parts. The first compares the light palette
 * with the constants in `./colors` and measures the dark one's text contrast. The second replaces
 * React Native's `Appearance` with a fake made of `scheme` and `listeners`, which `setSystem`
 * changes while a mounted `Probe` shows what the hooks return. Going light, dark and light again
 * shows both the switch and the reuse of built styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, type ColorSchemeName, Text } from 'react-native';

import * as old from './colors';
import { makeStyles, palettes, useLook, usePalette } from './theme';

type AppearanceListener = Parameters<typeof Appearance.addChangeListener>[0];

describe('the light palette', () => {
  it.each([
    ['pageBg', old.colors.pageBg],
    ['surface', old.colors.white],
    ['surfaceMuted', old.colors.lightGrey],
    ['surfaceMuted2', old.mColorGreyBg2],
    ['text', old.mColorBlack3],
    ['textSecondary', old.mColorBlack6],
    ['textMuted', old.mColorBlack9],
    ['accent', old.colors.brandPink],
    ['accentBlue', old.mColorBlue],
    ['accentBlueLight', old.mColorBlueLight],
    ['divider', old.colors.divider],
    ['border', old.mColorGrey],
    ['placeholder', old.colors.placeholder],
    ['barrier', old.colors.barrier],
    ['overlayBox', old.colors.overlayBox],
    ['tipBoxBg', old.colors.tipBoxBg],
    ['fieldBg', old.colors.keyboardFieldBg],
    ['staleBg', old.colors.staleBg],
    ['staleText', old.colors.staleText],
    ['noDataText', old.colors.noDataText],
    ['vipInk', old.colors.vipInk],
    ['skinCoverTint', old.colors.skinCoverTint],
    ['categoryTint', old.colors.categoryTint],
  ] as const)('%s keeps the colour the app always had', (token, value) => {
    expect(palettes.light[token]).toBe(value);
  });

  it('keeps the gradients, and tints no icon', () => {
    expect(palettes.light.brandGradient).toEqual(old.colors.brandGradient);
    expect(palettes.light.blueGradient).toEqual(old.blueGradient);
    expect(palettes.light.applyGradient).toEqual(old.colors.applyGradient);
    expect(palettes.light.iconTint).toBeUndefined();
  });

  it('gives the dark look a value for every token, and dark pages under light text', () => {
    // `iconTint` is undefined in the light palette but still counts as a key here, so both
    // palettes must spell it out. Sorting makes the order of declaration irrelevant.
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
    const luminance = (hex: string) => {
      // Reads the three channels at offsets 1, 3 and 5, so it needs the `#RRGGBB` form: `#121318`
      // gives 0x12, 0x13 and 0x18. An `rgba(...)` string would yield NaN, and the comparisons
      // below would fail.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const v = parseInt(hex.slice(i, i + 2), 16) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // The lighter colour goes on top whichever way the arguments come, so the ratio is at least
      // 1; black with white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const d = palettes.dark;
    for (const bg of [d.pageBg, d.surface, d.surfaceMuted]) {
      expect(contrast(d.text, bg)).toBeGreaterThan(7);
      expect(contrast(d.textSecondary, bg)).toBeGreaterThan(4.5);
      expect(contrast(d.textMuted, bg)).toBeGreaterThan(3);
    }
    expect(contrast(d.staleText, d.staleBg)).toBeGreaterThan(4.5);
    expect(d.statusBar).toBe('light');
  });
});

describe('the look', () => {
  let scheme: ColorSchemeName = 'light';
  const listeners = new Set<AppearanceListener>();

  beforeEach(() => {
    scheme = 'light';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      listeners.add(listener);
      // Removal really empties the set, which lets the test detect a subscription left behind
      // after unmount.
      return { remove: () => listeners.delete(listener) } as ReturnType<
        typeof Appearance.addChangeListener
      >;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const setSystem = (next: 'light' | 'dark') =>
    act(async () => {
      // The scheme changes before the listeners run, so one that reads `getColorScheme` again gets
      // the new value.
      scheme = next;
      // Loops over a copy, since a listener may subscribe or unsubscribe while it is called.
      for (const l of [...listeners]) l({ colorScheme: next });
    });

  // Called once, outside `Probe`: each `makeStyles` call has its own cache, so calling it during
  // render would rebuild the styles every time.
  const useStyles = makeStyles((c) => ({ page: { backgroundColor: c.pageBg } }));

  function Probe() {
    const look = useLook();
    const c = usePalette();
    const styles = useStyles();
    return (
      <Text testID="probe" style={[styles.page, { color: c.text }]}>
        {look}
      </Text>
    );
  }

  it('follows the system setting while the page is open, and builds each look’s styles once', async () => {
    const view = await render(<Probe />);
    const probe = () => screen.getByTestId('probe');
    expect(probe()).toHaveTextContent('light');
    expect(probe()).toHaveStyle({ backgroundColor: '#F5F7FF', color: '#333333' });
    const lightStyles = useStylesOf(probe());

    await setSystem('dark');
    expect(probe()).toHaveTextContent('dark');
    expect(probe()).toHaveStyle({
      backgroundColor: palettes.dark.pageBg,
      color: palettes.dark.text,
    });

    await setSystem('light');
    expect(probe()).toHaveStyle({ backgroundColor: '#F5F7FF' });
    // `toBe` compares identity: equal styles built a second time would fail.
    expect(useStylesOf(probe())).toBe(lightStyles);
    await view.unmount();
    expect(listeners.size).toBe(0);
  });
});

/** The first entry of the style array: the object makeStyles built. */
function useStylesOf(node: { props: { style?: unknown } }): unknown {
  // Relies on `Probe` putting `styles.page` first in its style array.
  return (node.props.style as unknown[])[0];
}
