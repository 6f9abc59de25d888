/** Device and package facts the app reads. */
export interface DeviceFacts {
  /** The version name of the installed app ("1.0.0"). */
  versionName(): string;
  /** The phone's model name as the platform reports it. */
  model(): Promise<string>;
  /** The Android release ("14"). */
  androidRelease(): string;
}

/** What the simulator installs under the web device service "device". */
export interface WebDeviceFactsService {
  model: string;
  androidRelease(): string;
}
