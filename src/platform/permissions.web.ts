import type { PermissionsPort, WebPermissionsService } from './permissions.types';
import { requireWebDeviceService } from './webDevice';

const phone = (): WebPermissionsService => requireWebDeviceService('permissions');

/** Web: the simulated phone's permission state, prompt and app settings page. */
export const permissions: PermissionsPort = {
  photosStatus: async () => phone().status('photos'),
  storageStatus: async () => phone().status('storage'),
  requestStorage: () => phone().request('storage'),
  openAppSettings: async () => phone().openAppSettings(),
};
