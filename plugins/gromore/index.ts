export { AdEvent, AdEventFormatError } from './event/AdEvent';
export { FlowType, FLOW_TYPES, UnknownFlowTypeError, WorkFlowEvent } from './event/WorkFlowEvent';
export { hanleAdEvent } from './event/hanleAdEvent';
export type {
  AdEventListener,
  AdInitParams,
  GroMorePlatform,
  WorkFlowListener,
} from './GroMorePlatform';
export { GroMoreChannel, buildInitAdMap } from './GroMoreChannel';
export { GroMorePlugin } from './GroMorePlugin';
export { GroMoreUtils, AD_EVENT_DISPATCH, type AdBridgeInputs } from './GroMoreUtils';
export { PublishStream, type Unsubscribe } from '../../src/utils/PublishStream';
export type { TypeListener, TypeListenerStream } from './TypeListener';
export {
  gromoreChannelNames,
  SPLASH_PRIVACY_MESSAGE,
  type GroMoreChannelNames,
} from './channelNames';
export { FeedView, type FeedViewProps } from './view/FeedView';
export type { FeedViewCreationParams, NativeFeedViewProps } from './view/feedView.types';
