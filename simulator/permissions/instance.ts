import { appPrefs } from '../core/persist';
import { resumeApp, sendAppToBackground } from '../core/phone';
import { SimPermissions } from './SimPermissions';

/** The phone's one permission service. */
export const simPermissions = new SimPermissions({
  appPrefs,
  onSettingsOpened: sendAppToBackground,
  onSettingsClosed: resumeApp,
});
