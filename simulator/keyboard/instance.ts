import { webDeviceService } from '../../src/platform/webDevice';
import { appPrefs, devicePrefs } from '../core/persist';
import { resumeApp, sendAppToBackground } from '../core/phone';
import { SimKeyboard } from './SimKeyboard';

/** The phone's one keyboard component. */
export const simKeyboard = new SimKeyboard({
  devicePrefs,
  appPrefs,
  // The app's private storage is the simulated phone's "files" service.
  readAppFile: async (path) => webDeviceService('files')?.read(path),
  makeObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  onScreenOpened: sendAppToBackground,
  onScreenClosed: resumeApp,
});
