import { showSystemToast } from '../core/phone';
import { T } from '../strings';
import { SimShare } from './SimShare';

export const simShare = new SimShare({
  objectUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  notify: showSystemToast,
  sentText: T.share.sentTo,
  now: () => Date.now(),
});
