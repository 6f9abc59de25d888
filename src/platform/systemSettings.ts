import { applicationId } from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';

import { SystemSettingsAction, type OpenSystemSettings } from './systemSettings.types';

/**
 * Android: the settings activity by its action; expo-intent-launcher settles on the way back.
 * The overlay screen opens on this app's own switch ("package:<id>").
 */
export const openSystemSettings: OpenSystemSettings = async (action) => {
  const forApp = action === SystemSettingsAction.overlay && applicationId;
  await startActivityAsync(action, forApp ? { data: `package:${applicationId}` } : undefined);
};
