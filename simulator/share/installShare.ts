import { installWebDeviceService } from '../../src/platform/webDevice';
import { addBackConsumer } from '../core/phone';
import { simShare } from './instance';

/** Puts the phone's share sheet behind the app's share port. */
export function installShare(): void {
  installWebDeviceService('share', simShare);
  addBackConsumer(() => simShare.takeBack());
}
