import { Keyboard } from 'react-native';

import type { KeyboardInsetListener } from './keyboardInset.types';

/**
 * Android: the input method's inset. SDK 56 draws edge to edge, so the window does not resize
 * for the keyboard; the keyboard events carry the inset's height.
 */
export function keyboardInset(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

export function subscribeKeyboardInset(listener: KeyboardInsetListener): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    listener(event.endCoordinates.height),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
