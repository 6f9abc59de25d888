import type { TextInputProps } from 'react-native';

/** Android: a tap on a field is the field's own; a press area around it does not see it. */
export const keepFieldPress: TextInputProps = {};
