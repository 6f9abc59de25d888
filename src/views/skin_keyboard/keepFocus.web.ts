import type { ViewProps } from 'react-native';

// A press in the browser moves the focus on mouse down: the field would lose its caret.
const onMouseDown = (event: { preventDefault(): void }) => event.preventDefault();

/** Web: keys keep the field's focus, as an input method does. */
export const keepFieldFocus = { onMouseDown } as ViewProps;
