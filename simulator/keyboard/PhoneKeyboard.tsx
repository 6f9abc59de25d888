import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';

import {
  editField,
  inkForPixels,
  KEYBOARD_HEIGHT,
  layoutForField,
  type KeyInk,
  type KeyPress,
} from '../../src/views/skin_keyboard/keyboardKeys';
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

/** "完成" is the input method's action key: the field may submit on it; the keyboard goes down. */
function finish(field: TextField): void {
  field.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
  );
  if (document.activeElement === field) field.blur();
}

/** Samples the skin small; a picture the canvas may not read keeps light keys. */
function inkOf(media: HTMLImageElement | HTMLVideoElement): KeyInk {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext('2d');
    if (!context) return 'light';
    context.drawImage(media, 0, 0, 16, 16);
    return inkForPixels(context.getImageData(0, 0, 16, 16).data);
  } catch {
    return 'light';
  }
}

/** The ink for the applied skin, measured from a copy of its picture or first video frame. */
function useInk(src: string | undefined, isVideo: boolean): KeyInk {
  const [measured, setMeasured] = useState<{ src: string; ink: KeyInk }>();
  useEffect(() => {
    if (!src) return undefined;
    let live = true;
    const done = (media: HTMLImageElement | HTMLVideoElement) => {
      if (live) setMeasured({ src, ink: inkOf(media) });
    };
    if (isVideo) {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.onloadeddata = () => done(video);
      video.src = src;
    } else {
      const picture = new Image();
      picture.onload = () => done(picture);
      picture.src = src;
    }
    return () => {
      live = false;
    };
  }, [src, isVideo]);
  return measured && measured.src === src ? measured.ink : 'light';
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
  const ink = useInk(skinSrc, skinIsVideo);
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
        skin={skinSrc ? { uri: skinSrc, isVideo: skinIsVideo } : undefined}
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
