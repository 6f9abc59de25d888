import { installWebDeviceService } from '../../src/platform/webDevice';
import { simAppearance } from './instance';

/** The system look the app's appearance port reads. */
export function installAppearance(): void {
  installWebDeviceService('appearance', simAppearance);
}
