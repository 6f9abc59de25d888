import type { ViewStyle } from 'react-native';

import { vipColors } from './vipColors';

/** Light gold at the top fading into white; React Native draws the CSS gradient itself. */
export const pageFade: ViewStyle = {
  experimental_backgroundImage: `linear-gradient(to bottom, ${vipColors.pageTop}, ${vipColors.pageBottom} 60%)`,
};
