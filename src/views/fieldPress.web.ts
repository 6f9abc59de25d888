import type { TextInputProps } from 'react-native';

// react-native-web fires a Pressable's onPress from the DOM click of anything inside it.
const onClick = (event: { stopPropagation(): void }) => event.stopPropagation();

/** Web: the click on a field stops at the field, so a press area around the form stays out. */
export const keepFieldPress = { onClick } as TextInputProps;
