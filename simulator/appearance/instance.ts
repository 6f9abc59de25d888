import { installWebDeviceService } from '../../src/platform/webDevice';
import { devicePrefs } from '../core/persist';
import { SimAppearance } from './SimAppearance';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

/** The phone's one dark-mode setting. */
export const simAppearance = new SimAppearance(devicePrefs, query);

/** The system look the app's appearance port reads. */
export function installAppearance(): void {
  installWebDeviceService('appearance', simAppearance);
}
