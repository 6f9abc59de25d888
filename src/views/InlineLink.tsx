import type { ReactElement, ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A link inside a line of text (an agreement's name, say): announced as a link, and without the
 * grey press highlight that would cover the words around it.
 */
export function InlineLink({
  style,
  onPress,
  children,
}: {
  style: StyleProp<TextStyle>;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Text style={style} onPress={onPress} accessibilityRole="link" suppressHighlighting>
      {children}
    </Text>
  );
}
