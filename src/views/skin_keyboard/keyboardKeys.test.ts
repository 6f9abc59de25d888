import {
  editField,
  inkForPixels,
  layoutForField,
  type FieldEdit,
  type KeyboardLayout,
  type KeyInk,
  type KeyPress,
} from './keyboardKeys';

describe('typing', () => {
  const text = (t: string): KeyPress => ({ kind: 'text', text: t });
  const del: KeyPress = { kind: 'delete' };

  it.each<[string, [string, number, number, KeyPress, number], FieldEdit]>([
    ['types at the caret', ['ac', 1, 1, text('b'), -1], { value: 'abc', caret: 2 }],
    ['replaces the selection', ['abcd', 1, 3, text('x'), -1], { value: 'axd', caret: 2 }],
    [
      'stops at the maximum length',
      ['a'.repeat(100), 100, 100, text('b'), 100],
      { value: 'a'.repeat(100), caret: 100 },
    ],
    ['fills up to the maximum', ['ab', 2, 2, text('  '), 3], { value: 'ab ', caret: 3 }],
    ['deletes before the caret', ['abc', 2, 2, del, -1], { value: 'ac', caret: 1 }],
    ['deletes nothing at the start', ['abc', 0, 0, del, -1], { value: 'abc', caret: 0 }],
    ['deletes the selection', ['abcd', 1, 3, del, -1], { value: 'ad', caret: 1 }],
    ['deletes a whole emoji', ['a😀', 3, 3, del, -1], { value: 'a', caret: 1 }],
    ['"完成" leaves the text', ['abc', 1, 1, { kind: 'done' }, -1], { value: 'abc', caret: 1 }],
  ])('%s', (_case, [value, start, end, key, max], edit) => {
    expect(editField(value, start, end, key, max)).toEqual(edit);
  });
});

describe('key ink over a skin', () => {
  const pixels = (...rgba: number[][]) => rgba.flat();
  it.each<[string, number[], KeyInk]>([
    ['a white skin gets dark keys', pixels([250, 250, 250, 255], [230, 235, 240, 255]), 'dark'],
    ['a night skin gets light keys', pixels([40, 20, 90, 255], [10, 10, 30, 255]), 'light'],
    ['transparent pixels do not count', pixels([255, 255, 255, 0], [20, 20, 20, 255]), 'light'],
    ['nothing to measure: light keys', [], 'light'],
  ])('%s', (_case, rgba, ink) => {
    expect(inkForPixels(rgba)).toBe(ink);
  });
});

describe('keyboard for a field', () => {
  it.each<[string, string, string | null, KeyboardLayout]>([
    ['a phone field (phone-pad)', 'tel', null, 'digits'],
    ['a number-pad field', 'text', 'numeric', 'digits'],
    ['a decimal field', 'text', 'decimal', 'digits'],
    ['a text field', 'text', null, 'letters'],
    ['a search field', 'search', 'search', 'letters'],
  ])('%s gets %s', (_case, type, inputMode, layout) => {
    expect(layoutForField(type, inputMode)).toBe(layout);
  });
});
