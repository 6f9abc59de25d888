import { keyboardInset, subscribeKeyboardInset } from '../../src/platform/keyboardInset.web';
import { installWebDeviceService } from '../../src/platform/webDevice';
import { KEYBOARD_HEIGHT } from '../../src/views/skin_keyboard/keyboardKeys';
import { phone } from '../core/phone';
import { focusedField, type TextField } from './focusedField';
import { simKeyboard } from './instance';
import { keyboardInsetService } from './keyboardInset';

const field = (name: string) => ({ name }) as unknown as TextField;

describe('the keyboard inset the app reads on web', () => {
  beforeAll(() => installWebDeviceService('keyboardInset', keyboardInsetService));
  afterEach(() => {
    focusedField.update({ field: undefined });
    phone.update({ app: 'running' });
  });

  it('is the keyboard height while a field has the focus, and tells each change once', () => {
    const heard: number[] = [];
    const stop = subscribeKeyboardInset((h) => heard.push(h));
    expect(keyboardInset()).toBe(0);
    focusedField.update({ field: field('phone') });
    expect(keyboardInset()).toBe(KEYBOARD_HEIGHT);
    // From one field to the next the keyboard stays up.
    focusedField.update({ field: field('code') });
    focusedField.update({ field: undefined });
    stop();
    focusedField.update({ field: field('phone') });
    expect(heard).toEqual([KEYBOARD_HEIGHT, 0]);
  });

  it.each<[string, () => void]>([
    ['the app is in the background', () => phone.update({ app: 'background' })],
    [
      'a system settings screen is over the app',
      () => simKeyboard.store.update({ screen: 'overlay' }),
    ],
  ])('is 0 while %s', (_case, arrange) => {
    focusedField.update({ field: field('phone') });
    arrange();
    expect(keyboardInset()).toBe(0);
    simKeyboard.store.update({ screen: undefined });
  });
});
