import { Dimensions } from 'react-native';

import type { ScreenSize } from './screen.types';

/** The phone's window in device-independent points. */
export function getScreenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
