import { isChannelMap } from '../../../src/platform/channels';
import { AdEvent, AdEventFormatError } from './AdEvent';

/** Decodes one value of the ad event channel and hands it on; anything but a map or an AdEvent is rejected. */
export function hanleAdEvent(event: unknown, onAdEvent: (event: AdEvent) => void): void {
  if (event instanceof AdEvent) {
    onAdEvent(event);
    return;
  }
  if (isChannelMap(event)) {
    onAdEvent(AdEvent.fromJson(event));
    return;
  }
  throw new AdEventFormatError(`ad event: not a map (${typeof event})`);
}
