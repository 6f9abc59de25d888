import { Appearance } from 'react-native';

import type { SystemLook, SystemLookListener } from './appearance.types';

/**
 * Android: the phone's dark-mode setting. The app declares `userInterfaceStyle: 'automatic'`, so
 * the activity follows the setting and Appearance reports each change while the app runs.
 */
export function systemLook(): SystemLook {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function subscribeSystemLook(listener: SystemLookListener): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => subscription.remove();
}
