import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { configVersion } from './configVersion';
import type { DeviceFacts } from './device.types';

/** Android: the build's package and Build.MODEL / Build.VERSION.RELEASE through Expo. */
export const deviceFacts: DeviceFacts = {
  // Never null on Android; the configured version is the same text if the module is missing.
  versionName: () => Application.nativeApplicationVersion ?? configVersion,
  model: async () => Device.modelName ?? '',
  androidRelease: () => Device.osVersion ?? '',
};
