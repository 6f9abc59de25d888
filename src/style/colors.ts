/** Colour and text-style tokens shared by every page. */
export const mColorBlack3 = '#333333';
export const mColorBlack6 = '#666666';
export const mColorBlack9 = '#999999';
export const mColorBlue = '#1672FF';
export const mColorBlueLight = '#5BBEFF';
export const mColorGrey = '#D8D8D8';
export const mColorGreyBg = '#F8F8F8';
export const mColorGreyBg2 = '#ECECEC';
export const blueGradient = ['#5BBEFF', '#1672FF'] as const;

export const colors = {
  pageBg: '#F5F7FF',
  brandPink: '#FF7DFD',
  lightGrey: '#F4F4F4',
  divider: '#E6E6E8',
  white: '#FFFFFF',
  black: '#000000',
  noDataText: '#3D3D3D',
  placeholder: '#D8D8D8',
  /** The dimmed screen behind a dialog or bottom sheet. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Toast and loading boxes. */
  overlayBox: 'rgba(0, 0, 0, 0.8)',
  brandGradient: ['#FFA25F', '#FF7DFD'] as const,
  /** The newcomer welfare's claim button. */
  welfareGradient: ['#FAE9D1', '#E0C4A9'] as const,
  /** The selected skin category pill. */
  categoryGradient: ['#FF6F22', '#FF7DFD'] as const,
  /** The faint tint over a skin cover, and the darker one under a category's name. */
  skinCoverTint: 'rgba(17, 17, 17, 0.05)',
  categoryTint: 'rgba(17, 17, 17, 0.2)',
  /** The skin details page's "点击应用". */
  applyGradient: ['#FF6F22', '#FF7DFD'] as const,
  /** Texts on the membership dialog's gold card and its light gold trial button. */
  vipInk: '#6B3D17',
  vipTrialGradient: ['#FFF1DA', '#F3D3A5'] as const,
  /** The grey boxes of the permission tip and the keyboard test field. */
  tipBoxBg: '#F2F3F5',
  keyboardFieldBg: '#F6F6F6',
  /** The thin line over a list that shows its stored copy. */
  staleBg: '#FFF4E5',
  staleText: '#8A5A00',
} as const;
