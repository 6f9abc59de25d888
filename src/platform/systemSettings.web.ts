import type { OpenSystemSettings } from './systemSettings.types';
import { requireWebDeviceService } from './webDevice';

/** Web: the simulated phone's settings screens ("无障碍", "悬浮窗"). */
export const openSystemSettings: OpenSystemSettings = (action) =>
  requireWebDeviceService('systemSettings').open(action);
