import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Handed to the native feed view when it is made; later size changes do not touch it. */
export interface FeedViewCreationParams {
  width: number;
  height: number;
  adUUID: string;
}

/**
 * The native feed view: it loads a feed ad for `creationParams.adUUID`, fills the box it is given
 * and reports on the ad event channel (type "feedType"): "onLoaded" with an empty argument when
 * ready, "onFinished" when closed or gone. It has no view events of its own.
 */
export interface NativeFeedViewProps {
  creationParams: FeedViewCreationParams;
  style?: StyleProp<ViewStyle>;
}

/** Name of the feed view inside the app's native channel module. */
export const FEED_VIEW_NAME = 'GroMoreFeedView';

/** The web device service under which the simulator offers its feed view component. */
export const FEED_VIEW_WEB_SERVICE = 'gromoreFeedView';

declare module '../../../src/platform/webDevice' {
  interface WebDeviceServices {
    [FEED_VIEW_WEB_SERVICE]: ComponentType<NativeFeedViewProps>;
  }
}
