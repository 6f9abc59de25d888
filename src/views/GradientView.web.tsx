import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GradientViewProps } from './GradientView';
import { linearGradientCss } from './gradient';

/** On web the browser draws the gradient as the view's CSS background image. */
export function GradientView({ colors, style, children }: GradientViewProps): ReactElement {
  const background = { backgroundImage: linearGradientCss(colors) } as unknown as ViewStyle;
  return <View style={[style, background]}>{children}</View>;
}
