import type { KeyboardInsetListener } from './keyboardInset.types';
import { webDeviceService } from './webDevice';

const service = () => webDeviceService('keyboardInset');

/** Web: the simulated keyboard's height while it is up. */
export function keyboardInset(): number {
  return service()?.height() ?? 0;
}

export function subscribeKeyboardInset(listener: KeyboardInsetListener): () => void {
  return service()?.subscribe(listener) ?? (() => undefined);
}
