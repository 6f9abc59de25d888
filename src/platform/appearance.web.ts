import type { SystemLook, SystemLookListener, WebAppearanceService } from './appearance.types';
import { webDeviceService } from './webDevice';

const service = () => webDeviceService<WebAppearanceService>('appearance');

/** Web: the simulated phone's 深色模式 switch (light when no simulator is installed). */
export function systemLook(): SystemLook {
  return service()?.look() ?? 'light';
}

export function subscribeSystemLook(listener: SystemLookListener): () => void {
  return service()?.subscribe(listener) ?? (() => undefined);
}
