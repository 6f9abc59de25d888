import type { ViewStyle } from 'react-native';

import { vipColors } from './vipColors';

/** On web the browser draws the fade as the view's background image. */
export const pageFade = {
  backgroundImage: `linear-gradient(to bottom, ${vipColors.pageTop}, ${vipColors.pageBottom} 60%)`,
} as unknown as ViewStyle;
