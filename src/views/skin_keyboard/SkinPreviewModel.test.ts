import type { KeyPress } from './keyboardKeys';
import { PREVIEW_MAX_LENGTH, SkinPreviewModel } from './SkinPreviewModel';

const typed = (text: string): KeyPress => ({ kind: 'text', text });

describe('the skin preview field', () => {
  it('types at the caret the user put, and deletes before it', () => {
    const model = new SkinPreviewModel(() => undefined);
    for (const ch of 'nihao') model.press(typed(ch));
    model.setSelection({ start: 2, end: 2 });
    model.press(typed(' '));
    expect(model.text).toBe('ni hao');
    expect(model.selection).toEqual({ start: 3, end: 3 });
    model.setSelection({ start: 0, end: 2 });
    model.press({ kind: 'delete' });
    expect(model.text).toBe(' hao');
    expect(model.selection).toEqual({ start: 0, end: 0 });
  });

  it('closes on "完成" without changing the text', () => {
    const done = jest.fn();
    const model = new SkinPreviewModel(done);
    model.press(typed('a'));
    model.press({ kind: 'done' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(model.text).toBe('a');
  });

  it.each<[string, (m: SkinPreviewModel) => void]>([
    ['from its keys', (m) => m.press(typed('x'.repeat(PREVIEW_MAX_LENGTH + 5)))],
    ['from a computer keyboard', (m) => m.setText('x'.repeat(PREVIEW_MAX_LENGTH + 5))],
  ])('keeps the length limit when typed %s', (_case, type) => {
    const model = new SkinPreviewModel(() => undefined);
    type(model);
    expect(model.text).toHaveLength(PREVIEW_MAX_LENGTH);
    expect(model.selection.end).toBeLessThanOrEqual(PREVIEW_MAX_LENGTH);
  });

  it('keeps the caret inside a text that got shorter', () => {
    const model = new SkinPreviewModel(() => undefined);
    for (const ch of 'abcdef') model.press(typed(ch));
    model.setText('ab');
    expect(model.selection).toEqual({ start: 2, end: 2 });
    model.press(typed('c'));
    expect(model.text).toBe('abc');
  });
});
