import { useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';

import { phone } from '../core/phone';
import { useSimStore } from '../core/store';
import { simFont } from '../frame/ui';
import { T } from '../strings';
import { focusedField, type TextField } from './focusedField';
import { simKeyboard } from './instance';
import { editField, inkForPixels, type KeyInk, type KeyPress } from './SimKeyboard';

const ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
const HEIGHT = 252;

/** What an input method does to the field: the new text, the caret, and an input event. */
function typeInto(field: TextField, key: KeyPress): void {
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

/** Samples the drawn skin small; a picture the canvas may not read keeps light keys. */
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

// Keys must not take the focus from the field they type into.
const keepFocus = (event: PointerEvent) => event.preventDefault();

function Key({
  label,
  onPress,
  grow = 1,
  look,
}: {
  label: string;
  onPress: () => void;
  grow?: number;
  look: CSSProperties;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={keepFocus}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
      style={{ ...key, ...look, flexGrow: grow }}
    >
      {label}
    </button>
  );
}

/**
 * The companion keyboard: up whenever a text field of the app has the focus and the app is on
 * screen, drawn on the applied skin (picture or looping video) with translucent keys.
 */
export function PhoneKeyboard(): ReactElement | null {
  const { field } = useSimStore(focusedField);
  const { app } = useSimStore(phone);
  const { skinSrc, skinIsVideo, screen } = useSimStore(simKeyboard.store);
  const [measured, setMeasured] = useState<{ src: string; ink: KeyInk }>();
  if (!field || app !== 'running' || screen) return null;
  const skinned = skinSrc !== undefined;
  const ink = measured && measured.src === skinSrc ? measured.ink : 'light';
  let look = plainKey;
  if (skinned) look = ink === 'dark' ? darkInkKey : lightInkKey;
  const measure = (media: HTMLImageElement | HTMLVideoElement) => {
    if (skinSrc) setMeasured({ src: skinSrc, ink: inkOf(media) });
  };
  const press = (k: KeyPress) => () => typeInto(field, k);
  return (
    <div
      role="group"
      aria-label={T.keyboard.keyboard}
      data-testid="sim-keyboard"
      data-skin={skinSrc ?? ''}
      style={frame}
    >
      {skinned ? (
        skinIsVideo ? (
          <video
            data-testid="sim-keyboard-skin"
            src={skinSrc}
            autoPlay
            loop
            muted
            playsInline
            onLoadedData={(e) => measure(e.currentTarget)}
            style={skinPicture}
          />
        ) : (
          <img
            data-testid="sim-keyboard-skin"
            src={skinSrc}
            alt=""
            onLoad={(e) => measure(e.currentTarget)}
            style={skinPicture}
          />
        )
      ) : null}
      <div style={{ ...bar, color: look.color }}>{T.keyboard.keyboard}</div>
      <div style={rows}>
        {ROWS.map((row, i) => (
          <div key={row} style={{ ...keyRow, padding: i === 1 ? '0 16px' : undefined }}>
            {[...row].map((ch) => (
              <Key key={ch} label={ch} look={look} onPress={press({ kind: 'text', text: ch })} />
            ))}
            {i === 2 ? (
              <Key
                label={T.keyboard.delete}
                grow={1.8}
                look={look}
                onPress={press({ kind: 'delete' })}
              />
            ) : null}
          </div>
        ))}
        <div style={keyRow}>
          <Key
            label={T.keyboard.space}
            grow={6}
            look={look}
            onPress={press({ kind: 'text', text: ' ' })}
          />
          <Key label={T.keyboard.done} grow={2} look={look} onPress={() => finish(field)} />
        </div>
      </div>
    </div>
  );
}

const frame: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: HEIGHT,
  overflow: 'hidden',
  background: '#D3D6DC',
  boxShadow: '0 -1px 0 rgba(0,0,0,0.08)',
  font: `16px ${simFont}`,
  userSelect: 'none',
  zIndex: 1,
};

const skinPicture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const bar: CSSProperties = {
  position: 'relative',
  height: 34,
  lineHeight: '34px',
  padding: '0 14px',
  fontSize: 13,
  fontWeight: 600,
};

const rows: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 9,
  padding: '2px 4px 10px',
};

const keyRow: CSSProperties = { display: 'flex', gap: 5 };

const key: CSSProperties = {
  flexBasis: 0,
  height: 40,
  minWidth: 0,
  padding: 0,
  borderRadius: 6,
  font: `16px ${simFont}`,
  cursor: 'pointer',
};

const plainKey: CSSProperties = {
  border: 'none',
  background: '#FFFFFF',
  color: '#1F2329',
  boxShadow: '0 1px 0 rgba(0,0,0,0.25)',
};

const lightInkKey: CSSProperties = {
  border: '1px solid rgba(255,255,255,0.55)',
  background: 'rgba(255,255,255,0.28)',
  color: '#FFFFFF',
  textShadow: '0 1px 2px rgba(0,0,0,0.45)',
  backdropFilter: 'blur(2px)',
};

const darkInkKey: CSSProperties = {
  border: '1px solid rgba(31,35,41,0.10)',
  background: 'rgba(255,255,255,0.45)',
  color: '#1F2329',
  boxShadow: '0 1px 0 rgba(31,35,41,0.12)',
  backdropFilter: 'blur(2px)',
};
