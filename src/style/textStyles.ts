import type { TextStyle } from 'react-native';

import { mColorBlack3, mColorBlack6 } from './colors';
import { sp } from './screen';

/**
 * The shared text styles. Read at render time: font sizes follow the screen adaptation, which is
 * set up when the app starts, after this module may already have been loaded.
 */
export const textStyles = {
  get tLevel1Black3(): TextStyle {
    return { fontSize: sp(18), fontWeight: '600', color: mColorBlack3, textDecorationLine: 'none' };
  },
  get tLevel2Black3(): TextStyle {
    return { fontSize: sp(16), fontWeight: '600', color: mColorBlack3, textDecorationLine: 'none' };
  },
  get tLevel3Black6(): TextStyle {
    return { fontSize: sp(14), fontWeight: '400', color: mColorBlack6, textDecorationLine: 'none' };
  },
};
