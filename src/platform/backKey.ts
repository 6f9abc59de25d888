import { BackHandler } from 'react-native';

import type { BackListener, RemoveBackListener } from './backKey.types';

/** Android: the system's hardware back press, newest listener first. */
export function addBackListener(listener: BackListener): RemoveBackListener {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
