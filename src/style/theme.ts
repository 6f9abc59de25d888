import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { subscribeSystemLook, systemLook } from '../platform/appearance';

/**
 * The app's two looks. Every colour a page or view draws comes from the palette of the look the
 * system asks for (the phone's dark-mode setting); the light palette holds the app's original
 * colours, so the light look is what it always was.
 */
export type Look = 'light' | 'dark';

type Pair = readonly [string, string];

export interface Palette {
  /** Page background. */
  pageBg: string;
  /** Cards, sheets, dialogs, app bars, the tab bar. */
  surface: string;
  /** Grey boxes and backgrounds. */
  surfaceMuted: string;
  /** The darker grey. */
  surfaceMuted2: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  /** Text on the brand colour and on gradients. */
  textOnAccent: string;
  /** The brand pink. */
  accent: string;
  accentBlue: string;
  accentBlueLight: string;
  divider: string;
  border: string;
  /** The box a picture shows while it loads or when it failed. */
  placeholder: string;
  /** What an app picture that failed to load leaves. */
  missingPicture: string;
  /** The title bar's title and back arrow. */
  appBarText: string;
  /** The dimmed screen behind dialogs and bottom sheets. */
  barrier: string;
  /** Toast and loading boxes, and the text on them. */
  overlayBox: string;
  overlayText: string;
  /** The progress bar's track and the cancel button's outline on an overlay box. */
  overlayTrack: string;
  overlayLine: string;
  /** The permission tip's grey box. */
  tipBoxBg: string;
  /** The keyboard test field and other entry boxes on a surface. */
  fieldBg: string;
  /** The round grey close button of a sheet. */
  closeBg: string;
  /** The thin line over a list that shows its stored copy. */
  staleBg: string;
  staleText: string;
  noDataText: string;
  /** Texts on the membership dialog's gold card (a picture: the same in both looks). */
  vipInk: string;
  /** The faint tint over a skin cover, and the darker one under a category's name. */
  skinCoverTint: string;
  categoryTint: string;
  /** Monochrome icons drawn for light: dark grey in the light look, light grey in the dark. */
  icon: string;
  /**
   * The `tintColor` for those icons: none in the light look (the picture as drawn), `icon` in the
   * dark one, so the light look keeps its pixels.
   */
  iconTint: string | undefined;
  /** Near-black ink: the search row's back arrow, typed text and headings. */
  ink: string;
  /** Placeholder text of entry fields. */
  inputPlaceholder: string;
  /** Chips, such as the search history's. */
  chipBg: string;
  /** The faintest line and a disabled button's fill. */
  hairline: string;
  /** A mark over a picture (the 动态 mark over a skin cover): the same in both looks. */
  mediaMark: string;
  /** The making page's background and app bar, its notice box and its notes. */
  makePageBg: string;
  makeBoxBg: string;
  makeNote: string;
  /** Full-screen media (wallpaper full screen, video): dark in both looks. */
  mediaBg: string;
  mediaText: string;
  /** The dimmed picture outside a crop frame (the cropper is dark in both looks). */
  cropShade: string;
  brandGradient: Pair;
  welfareGradient: Pair;
  /** The claim text on the welfare's gold button (a picture's dialog: the same in both looks). */
  welfareInk: string;
  categoryGradient: Pair;
  applyGradient: Pair;
  vipTrialGradient: Pair;
  blueGradient: Pair;
  /** A required field's red mark. */
  danger: string;
  /** 我的's gold membership card (a picture): its text, its button's fill and text. */
  vipCardInk: string;
  vipCardButtonText: string;
  /** The membership centre: its background's top (fading to surface), the chosen package card, the buy button and its text. */
  vipPageTop: string;
  vipGoldGradient: Pair;
  vipBuyGradient: Pair;
  vipBuyText: string;
  /** The package prices. */
  price: string;
  /** The membership agreement link, the status line and package intro, the intro's box. */
  vipLink: string;
  vipStatus: string;
  vipIntroBg: string;
  /** The wallpaper pages' blue (search button, chosen result tab, voice dialog's buttons) and its light fill. */
  wallpaperBlue: string;
  wallpaperBlueLight: string;
  /** The wallpaper search box. */
  searchBoxBg: string;
  /** The chosen wallpaper category chip, the static/dynamic switch's other label (on its picture). */
  chipGradient: Pair;
  kindOtherText: string;
  /** The full screen's 设置为壁纸 button. */
  setWallpaperGradient: readonly [string, string, string];
  /** The wallpaper full screen's dim round buttons (on the picture). */
  mediaButtonBg: string;
  /**
   * How strongly background pictures drawn for the light look (page headers' glows) show over the
   * page: as drawn in the light look, a faint glow in the dark one.
   */
  backdropOpacity: number;
  /** Entry rows and entry boxes a shade off the page (the about page, the feedback boxes). */
  surfaceSoft: string;
  /** The login page over its picture: the title and back arrow, hints, links and the code button, its lines. */
  loginTitle: string;
  loginHint: string;
  loginLink: string;
  loginCodeOff: string;
  loginLine: string;
  /** Shadows under cards. */
  shadow: string;
  /** The status bar's content over ordinary pages. */
  statusBar: 'dark' | 'light';
}

const light: Palette = {
  pageBg: '#F5F7FF',
  surface: '#FFFFFF',
  surfaceMuted: '#F4F4F4',
  surfaceMuted2: '#ECECEC',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  textOnAccent: '#FFFFFF',
  accent: '#FF7DFD',
  accentBlue: '#1672FF',
  accentBlueLight: '#5BBEFF',
  divider: '#E6E6E8',
  border: '#D8D8D8',
  placeholder: '#D8D8D8',
  missingPicture: 'rgba(255, 255, 255, 0.7)',
  appBarText: '#000000',
  barrier: 'rgba(0, 0, 0, 0.54)',
  overlayBox: 'rgba(0, 0, 0, 0.8)',
  overlayText: '#FFFFFF',
  overlayTrack: 'rgba(255, 255, 255, 0.3)',
  overlayLine: 'rgba(255, 255, 255, 0.6)',
  tipBoxBg: '#F2F3F5',
  fieldBg: '#F6F6F6',
  closeBg: '#F2F2F2',
  staleBg: '#FFF4E5',
  staleText: '#8A5A00',
  noDataText: '#3D3D3D',
  vipInk: '#6B3D17',
  skinCoverTint: 'rgba(17, 17, 17, 0.05)',
  categoryTint: 'rgba(17, 17, 17, 0.2)',
  icon: '#333333',
  iconTint: undefined,
  ink: '#111111',
  inputPlaceholder: '#BDBDBD',
  chipBg: '#F7F7F7',
  hairline: '#EEEEEE',
  mediaMark: 'rgba(0, 0, 0, 0.45)',
  makePageBg: '#FCF5FF',
  makeBoxBg: '#F1E6F7',
  makeNote: '#8A7A99',
  mediaBg: '#000000',
  mediaText: '#FFFFFF',
  cropShade: 'rgba(0, 0, 0, 0.6)',
  brandGradient: ['#FFA25F', '#FF7DFD'],
  welfareGradient: ['#FAE9D1', '#E0C4A9'],
  welfareInk: '#000000',
  categoryGradient: ['#FF6F22', '#FF7DFD'],
  applyGradient: ['#FF6F22', '#FF7DFD'],
  vipTrialGradient: ['#FFF1DA', '#F3D3A5'],
  blueGradient: ['#5BBEFF', '#1672FF'],
  danger: '#FF3B30',
  vipCardInk: '#7A4A1E',
  vipCardButtonText: '#FFE3B8',
  vipPageTop: '#FCE9C6',
  vipGoldGradient: ['#FFF1D6', '#F6CF8D'],
  vipBuyGradient: ['#F9DDA6', '#E9B46B'],
  vipBuyText: '#5B3510',
  price: '#F23C3C',
  vipLink: '#C98A2E',
  vipStatus: '#8A5A1E',
  vipIntroBg: '#FFF6E6',
  wallpaperBlue: '#2240FF',
  wallpaperBlueLight: '#F2F3FF',
  searchBoxBg: '#F3F3F3',
  chipGradient: ['#FF8A4A', '#FF7DFD'],
  kindOtherText: '#FF8A4A',
  setWallpaperGradient: ['#FF8A4A', '#FF7DFD', '#FF8A4A'],
  mediaButtonBg: 'rgba(0, 0, 0, 0.4)',
  backdropOpacity: 1,
  surfaceSoft: '#F8F8F8',
  loginTitle: '#222222',
  loginHint: '#B5B5B5',
  loginLink: '#FF5FCB',
  loginCodeOff: '#C4C4C4',
  loginLine: '#E5E5E5',
  shadow: '#000000',
  statusBar: 'dark',
};

/**
 * Dark surfaces a little blue, like the light look's page; texts light grey rather than white;
 * the brand colours kept, the blue lifted a little so that it reads on the dark surfaces.
 */
const dark: Palette = {
  pageBg: '#121318',
  surface: '#1D1E24',
  surfaceMuted: '#2A2B32',
  surfaceMuted2: '#33343C',
  text: '#E9E9EE',
  textSecondary: '#B5B6BE',
  textMuted: '#8A8B94',
  textOnAccent: '#FFFFFF',
  accent: '#FF7DFD',
  accentBlue: '#3D86FF',
  accentBlueLight: '#5BBEFF',
  divider: '#2E2F36',
  border: '#464750',
  placeholder: '#2C2D34',
  missingPicture: 'rgba(255, 255, 255, 0.12)',
  appBarText: '#F2F2F5',
  barrier: 'rgba(0, 0, 0, 0.66)',
  overlayBox: 'rgba(58, 59, 67, 0.96)',
  overlayText: '#FFFFFF',
  overlayTrack: 'rgba(255, 255, 255, 0.3)',
  overlayLine: 'rgba(255, 255, 255, 0.6)',
  tipBoxBg: '#2A2B32',
  fieldBg: '#26272E',
  closeBg: '#33343C',
  staleBg: '#3A2F1C',
  staleText: '#F0C674',
  noDataText: '#B5B6BE',
  vipInk: '#6B3D17',
  skinCoverTint: 'rgba(255, 255, 255, 0.04)',
  categoryTint: 'rgba(0, 0, 0, 0.35)',
  icon: '#D0D1D8',
  iconTint: '#D0D1D8',
  ink: '#F2F2F5',
  inputPlaceholder: '#6E6F78',
  chipBg: '#2A2B32',
  hairline: '#2E2F36',
  mediaMark: 'rgba(0, 0, 0, 0.45)',
  makePageBg: '#17131C',
  makeBoxBg: '#2E2436',
  makeNote: '#B3A5C2',
  mediaBg: '#000000',
  mediaText: '#FFFFFF',
  cropShade: 'rgba(0, 0, 0, 0.6)',
  brandGradient: ['#FFA25F', '#FF7DFD'],
  welfareGradient: ['#FAE9D1', '#E0C4A9'],
  welfareInk: '#000000',
  categoryGradient: ['#FF6F22', '#FF7DFD'],
  applyGradient: ['#FF6F22', '#FF7DFD'],
  vipTrialGradient: ['#FFF1DA', '#F3D3A5'],
  blueGradient: ['#5BBEFF', '#3D86FF'],
  danger: '#FF5A52',
  vipCardInk: '#7A4A1E',
  vipCardButtonText: '#FFE3B8',
  vipPageTop: '#3A2F1F',
  vipGoldGradient: ['#FFF1D6', '#F6CF8D'],
  vipBuyGradient: ['#F9DDA6', '#E9B46B'],
  vipBuyText: '#5B3510',
  price: '#FF6B6B',
  vipLink: '#E2A94F',
  vipStatus: '#E5B877',
  vipIntroBg: '#33291A',
  wallpaperBlue: '#5A6CFF',
  wallpaperBlueLight: '#262A4D',
  searchBoxBg: '#2A2B32',
  chipGradient: ['#FF8A4A', '#FF7DFD'],
  kindOtherText: '#FF8A4A',
  setWallpaperGradient: ['#FF8A4A', '#FF7DFD', '#FF8A4A'],
  mediaButtonBg: 'rgba(0, 0, 0, 0.4)',
  backdropOpacity: 0.08,
  surfaceSoft: '#26272E',
  loginTitle: '#F2F2F5',
  loginHint: '#6E6F78',
  loginLink: '#FF7FD8',
  loginCodeOff: '#5C5D66',
  loginLine: '#3A3B42',
  shadow: '#000000',
  statusBar: 'light',
};

export const palettes: Record<Look, Palette> = { light, dark };

/** Follows the system look: the phone's dark-mode setting (on web, the simulator's switch). */
export function useLook(): Look {
  return useSyncExternalStore(subscribeSystemLook, systemLook, systemLook);
}

export function usePalette(): Palette {
  return palettes[useLook()];
}

/**
 * Styles built from the palette, once per look and only when first drawn (so sizes read the screen
 * adaptation that start-up sets):
 *   const useStyles = makeStyles((c) => ({ page: { backgroundColor: c.pageBg } }));
 * then in the component `const styles = useStyles();`.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (c: Palette) => T): () => T {
  const built: Partial<Record<Look, T>> = {};
  const stylesOf = (look: Look): T => (built[look] ??= StyleSheet.create(build(palettes[look])));
  return function useStyles(): T {
    return stylesOf(useLook());
  };
}
