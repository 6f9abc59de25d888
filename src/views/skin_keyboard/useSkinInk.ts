import type { KeyboardSkin } from './SkinKeyboardView';
import type { KeyInk } from './keyboardKeys';

/** Android: light keys with a shadowed label, legible on every skin. */
export function useSkinInk(_skin: KeyboardSkin | undefined): KeyInk {
  return 'light';
}
