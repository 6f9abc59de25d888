import { startActivityAsync } from 'expo-intent-launcher';

import type { OpenSystemSettings } from './systemSettings.types';

/** Android: the settings activity by its action; expo-intent-launcher settles on the way back. */
export const openSystemSettings: OpenSystemSettings = async (action) => {
  await startActivityAsync(action);
};
