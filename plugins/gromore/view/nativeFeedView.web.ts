import type { ComponentType } from 'react';

import { webDeviceService } from '../../../src/platform/webDevice';
import { FEED_VIEW_WEB_SERVICE, type NativeFeedViewProps } from './feedView.types';

/** On web the device simulator draws the feed ad. */
export function nativeFeedView(): ComponentType<NativeFeedViewProps> | null {
  return webDeviceService(FEED_VIEW_WEB_SERVICE) ?? null;
}
