/** One key of the skin keyboard. */
export type KeyPress = { kind: 'text'; text: string } | { kind: 'delete' } | { kind: 'done' };

/** Letters for text fields, a number pad for phone and number fields, as a phone's keyboard does. */
export type KeyboardLayout = 'letters' | 'digits';

/** Keys and labels over a skin: dark ink on a light skin, light ink on a dark one. */
export type KeyInk = 'light' | 'dark';

/** The keyboard's height in points, for both layouts, so the page above it does not jump. */
export const KEYBOARD_HEIGHT = 252;

export const LETTER_ROWS: readonly string[] = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
export const DIGIT_ROWS: readonly string[] = ['123', '456', '789'];
/** The "?123" layer of the letters keyboard: digits, then the signs ids and addresses use. */
export const SYMBOL_ROWS: readonly string[] = ['1234567890', '@#_-&*()/', '.,?!\'":'];

/** Which keys the letters keyboard shows: small letters, capitals (one, after shift), or "?123". */
export type LetterLayer = 'lower' | 'upper' | 'symbols';

/** What the action key does on the field: a search field searches, any other is done. */
export type ActionKey = 'search' | 'done';

/** The action key for a field from what the web build writes on it. */
export function actionKeyForField(
  type: string,
  inputMode: string | null,
  enterKeyHint: string | null,
): ActionKey {
  return type === 'search' || inputMode === 'search' || enterKeyHint === 'search'
    ? 'search'
    : 'done';
}

/** A field's keyboard from what the web build writes on it (`type`, `inputmode`). */
export function layoutForField(type: string, inputMode: string | null): KeyboardLayout {
  if (type === 'tel' || type === 'number') return 'digits';
  return inputMode === 'numeric' || inputMode === 'decimal' || inputMode === 'tel'
    ? 'digits'
    : 'letters';
}

export interface FieldEdit {
  value: string;
  caret: number;
}

/**
 * What a key does to a text field, as an input method does it: the selection is replaced, and
 * the field's maximum length (negative: none) holds what is typed. "完成" changes nothing.
 */
export function editField(
  value: string,
  selectionStart: number,
  selectionEnd: number,
  key: KeyPress,
  maxLength: number,
): FieldEdit {
  const start = Math.max(0, Math.min(selectionStart, selectionEnd, value.length));
  const end = Math.min(Math.max(selectionStart, selectionEnd), value.length);
  if (key.kind === 'done') return { value, caret: end };
  if (key.kind === 'delete') {
    if (start !== end) return { value: value.slice(0, start) + value.slice(end), caret: start };
    if (start === 0) return { value, caret: 0 };
    const cut = [...value.slice(0, start)];
    cut.pop();
    const before = cut.join('');
    return { value: before + value.slice(end), caret: before.length };
  }
  const kept = value.length - (end - start);
  const room = maxLength >= 0 ? Math.max(0, maxLength - kept) : Infinity;
  const text = key.text.slice(0, room);
  return { value: value.slice(0, start) + text + value.slice(end), caret: start + text.length };
}

/** The ink for a skin from its pixels (RGBA bytes), by their mean relative luminance. */
export function inkForPixels(rgba: ArrayLike<number>): KeyInk {
  let sum = 0;
  let count = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    sum += (0.2126 * rgba[i] + 0.7152 * rgba[i + 1] + 0.0722 * rgba[i + 2]) / 255;
    count++;
  }
  return count > 0 && sum / count > 0.62 ? 'dark' : 'light';
}
