import type { WebKeyboardInsetService } from '../../src/platform/keyboardInset.types';
import { KEYBOARD_HEIGHT } from '../../src/views/skin_keyboard/keyboardKeys';
import { phone } from '../core/phone';
import { focusedField, type TextField } from './focusedField';
import { simKeyboard } from './instance';

/** The field the keyboard types into while it is up: a field has the focus and the app shows. */
export function keyboardUp(): TextField | undefined {
  const { field } = focusedField.get();
  if (!field || phone.get().app !== 'running' || simKeyboard.store.get().screen) return undefined;
  return field;
}

/** Calls `listener` at every change of what the keyboard depends on. */
export function subscribeKeyboard(listener: () => void): () => void {
  const stops = [focusedField, phone, simKeyboard.store].map((s) => s.subscribe(listener));
  return () => {
    for (const stop of stops) stop();
  };
}

/** What the app's keyboard-inset port reads: the keyboard's height while it is up. */
export const keyboardInsetService: WebKeyboardInsetService = {
  height: () => (keyboardUp() ? KEYBOARD_HEIGHT : 0),
  subscribe(listener) {
    let last = keyboardInsetService.height();
    const changed = () => {
      const now = keyboardInsetService.height();
      if (now === last) return;
      last = now;
      listener(now);
    };
    return subscribeKeyboard(changed);
  },
};
