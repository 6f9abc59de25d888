import { configVersion } from './configVersion';
import type { DeviceFacts, WebDeviceFactsService } from './device.types';
import { requireWebDeviceService } from './webDevice';

const phone = (): WebDeviceFactsService => requireWebDeviceService('device');

/** Web: the simulated phone answers model and release; the version is the app config's. */
export const deviceFacts: DeviceFacts = {
  versionName: () => configVersion,
  model: async () => phone().model,
  androidRelease: () => phone().androidRelease(),
};
