/**
 * The seam between the web build's ports and the device simulator. The simulator installs its
 * services here before the app starts; a web port asks for the one it needs. App code never
 * imports the simulator, and nothing here exists on Android.
 */
export interface WebDeviceServices {
  [service: string]: unknown;
}

const services = new Map<string, unknown>();

export function installWebDeviceService<T>(name: string, service: T): void {
  services.set(name, service);
}

export function webDeviceService<T>(name: string): T | undefined {
  return services.get(name) as T | undefined;
}

export function requireWebDeviceService<T>(name: string): T {
  const service = services.get(name);
  if (service === undefined) throw new Error(`device service "${name}" is not installed`);
  return service as T;
}
