import { action, makeObservable, observable } from 'mobx';

import { editField, type KeyPress } from './keyboardKeys';

/** What the preview field takes: enough to try a skin, not a document. */
export const PREVIEW_MAX_LENGTH = 60;

export interface Selection {
  start: number;
  end: number;
}

/**
 * The preview field's text and caret. The field shows no input method of the phone: its keys
 * are the preview keyboard's, and they edit the text here as an input method would.
 */
export class SkinPreviewModel {
  text = '';
  selection: Selection = { start: 0, end: 0 };

  constructor(private readonly onDone: () => void) {
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      press: action,
      setText: action,
      setSelection: action,
    });
  }

  press(key: KeyPress): void {
    if (key.kind === 'done') {
      this.onDone();
      return;
    }
    const { value, caret } = editField(
      this.text,
      this.selection.start,
      this.selection.end,
      key,
      PREVIEW_MAX_LENGTH,
    );
    this.text = value;
    this.selection = { start: caret, end: caret };
  }

  /** Typing with a computer's keyboard on web, or pasting. */
  setText(text: string): void {
    this.text = text.slice(0, PREVIEW_MAX_LENGTH);
    const end = this.text.length;
    if (this.selection.end > end || this.selection.start > end) {
      this.selection = { start: end, end };
    }
  }

  setSelection(selection: Selection): void {
    this.selection = selection;
  }
}
