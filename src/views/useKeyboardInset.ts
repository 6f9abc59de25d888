import { useSyncExternalStore } from 'react';

import { keyboardInset, subscribeKeyboardInset } from '../platform/keyboardInset';

/** The keyboard's height over the bottom of the screen, redrawn as it rises and falls. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset);
}
