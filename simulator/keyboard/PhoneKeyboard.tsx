import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';

import {
  actionKeyForField,
  editField,
  KEYBOARD_HEIGHT,
  layoutForField,
  type KeyPress,
} from '../../src/views/skin_keyboard/keyboardKeys';
import { useSkinInk } from '../../src/views/skin_keyboard/useSkinInk';
import { SkinKeyboardView } from '../../src/views/skin_keyboard/SkinKeyboardView';
import { useSimStore } from '../core/store';
import { T } from '../strings';
import { type TextField } from './focusedField';
import { keyboardUp, subscribeKeyboard } from './keyboardInset';
import { simKeyboard } from './instance';

/** What an input method does to the field: the new text, the caret, and an input event. */
function typeInto(field: TextField, key: KeyPress): void {
  if (key.kind === 'done') {
    finish(field);
    return;
  }
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const { value, caret } = editField(field.value, start, end, key, field.maxLength);
  if (value === field.value) return;
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  // The prototype's setter, so that React's own value tracking sees a change and reports it.
  Object.getOwnPropertyDescriptor(proto.prototype, 'value')?.set?.call(field, value);
  try {
    field.setSelectionRange(caret, caret);
  } catch {
    // Number fields have no selection.
  }
  field.dispatchEvent(
    new InputEvent('input', {
      bubbles: true,
      inputType: key.kind === 'delete' ? 'deleteContentBackward' : 'insertText',
      data: key.kind === 'text' ? key.text : null,
    }),
  );
}

/** The action key ("完成", "搜索"): the field may submit on it; the keyboard goes down. */
function finish(field: TextField): void {
  field.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
  );
  if (document.activeElement === field) field.blur();
}

// Keys must not take the focus from the field they type into.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * The companion keyboard: up whenever a text field of the app has the focus and the app is on
 * screen, drawn by the app's own skin keyboard view on the applied skin.
 */
export function PhoneKeyboard(): ReactElement | null {
  const { skinSrc, skinIsVideo } = useSimStore(simKeyboard.store);
  const field = useKeyboardField();
  const skin = skinSrc ? { uri: skinSrc, isVideo: skinIsVideo } : undefined;
  const ink = useSkinInk(skin);
  if (!field) return null;
  return (
    <div
      data-testid="sim-keyboard"
      data-skin={skinSrc ?? ''}
      aria-label={T.keyboard.keyboard}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      style={frame}
    >
      <SkinKeyboardView
        layout={layoutForField(field.type, field.getAttribute('inputmode'))}
        actionKey={actionKeyForField(
          field.type,
          field.getAttribute('inputmode'),
          field.getAttribute('enterkeyhint'),
        )}
        skin={skin}
        ink={ink}
        onKey={(key) => typeInto(field, key)}
      />
    </div>
  );
}

function useKeyboardField(): TextField | undefined {
  return useSyncExternalStore(subscribeKeyboard, keyboardUp);
}

const frame: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: KEYBOARD_HEIGHT,
  boxShadow: '0 -1px 0 rgba(0,0,0,0.08)',
  userSelect: 'none',
  zIndex: 1,
};
