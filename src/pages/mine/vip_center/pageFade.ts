import type { ViewStyle } from 'react-native';

/** `top` at the top fading into `bottom`; React Native draws the CSS gradient itself. */
export function pageFade(top: string, bottom: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom} 60%)` };
}
