/** The system settings screens the app opens by their intent action (the overlay one for this app). */
export const SystemSettingsAction = {
  accessibility: 'android.settings.ACCESSIBILITY_SETTINGS',
  overlay: 'android.settings.action.MANAGE_OVERLAY_PERMISSION',
} as const;

export type SystemSettingsActionName =
  (typeof SystemSettingsAction)[keyof typeof SystemSettingsAction];

/**
 * Opens a settings screen; the app goes to the background meanwhile. The promise settles when
 * the user comes back from it.
 */
export type OpenSystemSettings = (action: SystemSettingsActionName) => Promise<void>;

/** What the simulator installs under the web device service "systemSettings". */
export interface WebSystemSettingsService {
  open(action: SystemSettingsActionName): Promise<void>;
}
