import { MethodChannel } from './channels';
import { SYSTEM_PERMISSIONS_CHANNEL, type OverlayPermissionPort } from './overlayPermission.types';
import type { PermissionStatus } from './permissions.types';

const channel = new MethodChannel(SYSTEM_PERMISSIONS_CHANNEL);

// Never "undetermined": the system settings switch is simply on or off.
const status = async (): Promise<PermissionStatus> =>
  (await channel.invokeMethod('canDrawOverlays')) === true ? 'granted' : 'denied';

/** Android: Settings.canDrawOverlays, asked through the app's own native side. */
export const overlayPermission: OverlayPermissionPort = {
  status,
  isGranted: async () => (await status()) === 'granted',
};
