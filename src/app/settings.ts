import Constants from 'expo-constants';

import { defaultServerOrigin } from '../platform/origin';
import { settingDefaults } from './buildSettings';

/** Build settings, as app.config.ts put them into the app config from the environment. */
export type AppSettings = typeof settingDefaults;

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  // Where no app config carries them (unit tests), the development defaults hold.
  const merged: AppSettings = { ...settingDefaults, ...(extra?.settings ?? {}) };
  // An empty server address means "the server that serves this build" (on web, the page's origin).
  const origin = defaultServerOrigin(merged.androidDevApiBase);
  return {
    ...merged,
    apiBase: merged.apiBase || origin,
    agreementBase: merged.agreementBase || origin,
    businessBase: merged.businessBase || origin,
  };
}

export const appSettings: AppSettings = readSettings();
