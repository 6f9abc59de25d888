import type { AppLifecycleListener } from './appLifecycle.types';
import { requireWebDeviceService } from './webDevice';

/** Web: the simulator's "切到后台再返回" sends background, then active. */
export function subscribeAppLifecycle(listener: AppLifecycleListener): () => void {
  return requireWebDeviceService('lifecycle').subscribe(listener);
}
