// Compile-time checks of the web device services' table, run by the type check (`tsc`): every
// line marked below must stay an error, else the check fails. Nothing here runs or is bundled.
import type { WebScreenService } from './screen.types';
import { installWebDeviceService, requireWebDeviceService } from './webDevice';

export function webDeviceChecks(screen: WebScreenService): void {
  installWebDeviceService('screen', screen);
  void requireWebDeviceService('screen').getScreenSize;
  // @ts-expect-error a service of another shape under a known name
  installWebDeviceService('screen', {});
  // @ts-expect-error a name the table does not have
  installWebDeviceService('screens', screen);
  // @ts-expect-error a look-up answers the interface its name has, not another
  void requireWebDeviceService('appearance').getScreenSize;
}
