import type { ViewProps } from 'react-native';

/** Android: a tapped key never takes the focus from the field it types into. */
export const keepFieldFocus: ViewProps = {};
