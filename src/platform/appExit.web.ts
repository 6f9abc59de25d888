import { requireWebDeviceService } from './webDevice';

/** Web: the simulated phone shows that the app has exited and offers to open it again. */
export function exitApp(code = 0): void {
  requireWebDeviceService('exit').exit(code);
}
