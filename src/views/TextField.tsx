import type { ReactElement, Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { keepFieldPress } from './fieldPress';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text field. Forms sit in a press area that puts the keyboard away on a tap outside;
 * a tap on the field itself must not reach that area, or the field loses its focus at once.
 */
export function TextField({ style, ...props }: TextFieldProps): ReactElement {
  return <TextInput {...keepFieldPress} {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  // The rounded box around the field is its frame; a width of 0 alone keeps the browser's ring.
  field: { outlineStyle: 'solid', outlineWidth: 0 },
});
