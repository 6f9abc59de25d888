import { SimStore } from '../core/store';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Input types that bring up a keyboard. */
const TYPED = new Set(['', 'text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** The app's text field that has the focus: the keyboard is up while there is one. */
export const focusedField = new SimStore<{ field: TextField | undefined }>({ field: undefined });

function appTextField(target: EventTarget | null): TextField | undefined {
  if (!(target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement)) {
    return undefined;
  }
  if (target instanceof HTMLInputElement && !TYPED.has(target.type)) return undefined;
  if (target.readOnly || target.disabled) return undefined;
  // A field that shows no soft keyboard on focus (it has keys of its own on the page).
  if (target.getAttribute('virtualkeyboardpolicy') === 'manual') return undefined;
  // The simulator's own panel fields are on the computer, not on the phone.
  return target.closest('[data-sim="phone"]') ? target : undefined;
}

let tracking = false;

export function trackFocusedField(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    focusedField.update({ field: appTextField(event.target) });
  });
  document.addEventListener('focusout', (event) => {
    if (focusedField.get().field === event.target) focusedField.update({ field: undefined });
  });
}
