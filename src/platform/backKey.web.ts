import type { BackListener, RemoveBackListener } from './backKey.types';
import { requireWebDeviceService } from './webDevice';

let listeners: ReadonlyArray<{ fn: BackListener }> = [];
let installed = false;

/** Asks the listeners newest first; answers whether one handled the press. */
function dispatch(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i].fn()) return true;
  }
  return false;
}

/** Web: the simulator's back key ("返回"), delivered as Android delivers the hardware key. */
export function addBackListener(listener: BackListener): RemoveBackListener {
  if (!installed) {
    requireWebDeviceService('backKey').setHandler(dispatch);
    installed = true;
  }
  const entry = { fn: listener };
  listeners = [...listeners, entry];
  return () => {
    listeners = listeners.filter((l) => l !== entry);
  };
}
