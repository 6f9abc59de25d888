import { Dimensions } from 'react-native';

import type { ScreenSize } from './screen.types';
import { webDeviceService } from './webDevice';

/** On web the simulated phone's size counts, not the desktop window's. */
export function getScreenSize(): ScreenSize {
  const phone = webDeviceService('screen');
  if (phone) return phone.getScreenSize();
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
