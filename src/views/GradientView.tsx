import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { linearGradientCss } from './gradient';

export interface GradientViewProps {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view filled left to right with a linear gradient (React Native draws CSS gradients itself). */
export function GradientView({ colors, style, children }: GradientViewProps): ReactElement {
  return (
    <View style={[style, { experimental_backgroundImage: linearGradientCss(colors) }]}>
      {children}
    </View>
  );
}
