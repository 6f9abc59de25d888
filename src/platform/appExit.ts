import { BackHandler } from 'react-native';

import { nativeChannelsModule } from './channels/nativeChannels';

/**
 * Ends the process. BackHandler.exitApp only moves the task to the back on Android 12+, so the
 * app's own module does the real exit; without it the task is at least closed.
 */
export function exitApp(code = 0): void {
  const native = nativeChannelsModule();
  if (native) native.exitApp(code);
  else BackHandler.exitApp();
}
