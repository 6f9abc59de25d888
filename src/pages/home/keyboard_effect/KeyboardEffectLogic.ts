import { Keyboard } from 'react-native';

/** The keyboard test page keeps nothing: the typed text is only there to bring the keyboard up. */
export class KeyboardEffectLogic {
  /** Submitting or a tap beside the field takes the focus away, and the keyboard goes down. */
  dismissKeyboard(): void {
    Keyboard.dismiss();
  }
}
