import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';

import { nativeChannelsModule } from '../../../src/platform/channels/nativeChannels';
import { NATIVE_CHANNELS_MODULE } from '../../../src/platform/channels/nativeChannels.types';
import { FEED_VIEW_NAME, type NativeFeedViewProps } from './feedView.types';

let cached: ComponentType<NativeFeedViewProps> | null | undefined;

/** The module's feed view; null in a build without the module (requireNativeView would throw). */
export function nativeFeedView(): ComponentType<NativeFeedViewProps> | null {
  if (cached === undefined) {
    cached = nativeChannelsModule()
      ? requireNativeView<NativeFeedViewProps>(NATIVE_CHANNELS_MODULE, FEED_VIEW_NAME)
      : null;
  }
  return cached;
}
