import { requireOptionalNativeModule } from 'expo';

import { NATIVE_CHANNELS_MODULE, type QiqiChannelsNativeModule } from './nativeChannels.types';

let cached: QiqiChannelsNativeModule | null | undefined;

/** The app's channel module, or null in a build without it (then only JS handlers answer). */
export function nativeChannelsModule(): QiqiChannelsNativeModule | null {
  if (cached === undefined) {
    cached = requireOptionalNativeModule<QiqiChannelsNativeModule>(NATIVE_CHANNELS_MODULE);
  }
  return cached;
}
