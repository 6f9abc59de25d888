import { fireEvent, render, screen } from '@testing-library/react-native';

import type { KeyboardLayout, KeyPress } from './keyboardKeys';
import { SkinKeyboardView } from './SkinKeyboardView';

async function keyboard(layout: KeyboardLayout) {
  const pressed: KeyPress[] = [];
  await render(<SkinKeyboardView layout={layout} onKey={(key) => pressed.push(key)} />);
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  return { pressed, press };
}

describe('the skin keyboard', () => {
  it('is a number pad of digits, delete and done for phone fields', async () => {
    const { pressed, press } = await keyboard('digits');
    expect(screen.getAllByRole('button')).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'q' })).toBeNull();
    for (const label of ['1', '0', '删除', '完成']) await press(label);
    expect(pressed).toEqual([
      { kind: 'text', text: '1' },
      { kind: 'text', text: '0' },
      { kind: 'delete' },
      { kind: 'done' },
    ]);
  });

  it('has the letters and the space bar for text fields', async () => {
    const { pressed, press } = await keyboard('letters');
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
    for (const label of ['q', 'm', '空格']) await press(label);
    expect(pressed).toEqual([
      { kind: 'text', text: 'q' },
      { kind: 'text', text: 'm' },
      { kind: 'text', text: ' ' },
    ]);
  });

  it('shift gives one capital; "?123" has the digits and the signs of an id, "ABC" goes back', async () => {
    const { pressed, press } = await keyboard('letters');
    for (const label of ['大写', 'Q', 'q', '?123', '_', '7', '@', 'ABC', 'a']) await press(label);
    expect(pressed.map((key) => (key.kind === 'text' ? key.text : key.kind))).toEqual([
      'Q',
      'q',
      '_',
      '7',
      '@',
      'a',
    ]);
  });

  it.each([
    ['search', '搜索'],
    ['done', '完成'],
  ] as const)('labels the action key of a %s field "%s"', async (actionKey, label) => {
    await render(
      <SkinKeyboardView layout="letters" actionKey={actionKey} onKey={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
