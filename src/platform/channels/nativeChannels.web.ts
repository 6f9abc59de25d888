import type { QiqiChannelsNativeModule } from './nativeChannels.types';

/** No native side in a browser: the device simulator installs the channel handlers instead. */
export function nativeChannelsModule(): QiqiChannelsNativeModule | null {
  return null;
}
