import type { ViewStyle } from 'react-native';

/** On web the browser draws the fade as the view's background image. */
export function pageFade(top: string, bottom: string): ViewStyle {
  return {
    backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom} 60%)`,
  } as unknown as ViewStyle;
}
