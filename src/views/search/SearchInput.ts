import { action, makeObservable, observable } from 'mobx';
import type { TextInput } from 'react-native';

/** The text of a search field, owned by its controller so that logic can read and set it. */
export class TextEditingController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {}
}

/** The field's focus: the view attaches its input; the controller takes the focus away. */
export class FocusNode {
  private input: TextInput | null = null;

  attach(input: TextInput | null): void {
    this.input = input;
  }

  unfocus(): void {
    this.input?.blur();
  }

  dispose(): void {
    this.input = null;
  }
}
