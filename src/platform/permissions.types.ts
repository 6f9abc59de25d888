/**
 * What the system answers about a runtime permission. `undetermined`: never asked yet;
 * `permanentlyDenied`: refused with "don't ask again", so a request answers at once without a prompt.
 */
export type PermissionStatus =
  | 'undetermined'
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

/**
 * Whether the app may read and save pictures: Android 14's "select photos" (`limited`) lets it
 * read the chosen ones and save new ones, so it counts as held.
 */
export const allowsPhotos = (status: PermissionStatus): boolean =>
  status === 'granted' || status === 'limited';

/** The storage permission (photos on Android 13+) and the app's page in the system settings. */
export interface PermissionsPort {
  photosStatus(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  /** Shows the system prompt unless the answer is already settled (granted, permanently denied). */
  requestStorage(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; the app goes to the background meanwhile. */
  openAppSettings(): Promise<void>;
  /**
   * Where the system has partial photo access (Android 14's "select photos"): its picker, to
   * choose which pictures the app may read. Settles when the user is back.
   */
  choosePhotos?(): Promise<void>;
}

export type WebPermissionKind = 'photos' | 'storage';

/** What the simulator installs under the web device service "permissions". */
export interface WebPermissionsService {
  status(kind: WebPermissionKind): PermissionStatus;
  /** The simulated system prompt ("允许" / "拒绝" / "拒绝，不再询问") when the answer is not settled. */
  request(kind: WebPermissionKind): Promise<PermissionStatus>;
  /** Shows the simulated app settings page ("应用权限"). */
  openAppSettings(): void;
}
