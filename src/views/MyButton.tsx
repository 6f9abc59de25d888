import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientView } from './GradientView';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  width: number | `${number}%`;
  height: number;
  radius: number;
  textColor: string;
  onPress?: () => void;
  backgroundColor?: string;
  /** Left-to-right gradient colours; they take the place of the background colour. */
  gradient?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/** A rounded box with its text centred; sizes are already scaled by the caller. */
export function MyButton({
  text,
  fontSize,
  width,
  height,
  radius,
  textColor,
  onPress,
  backgroundColor,
  gradient,
  style,
}: MyButtonProps): ReactElement {
  const box = [styles.box, { width, height, borderRadius: radius }];
  const label = (
    <Text style={[styles.text, { fontSize, color: textColor }]} numberOfLines={1}>
      {text}
    </Text>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[{ width, height, borderRadius: radius }, style]}
    >
      {gradient && gradient.length > 1 ? (
        <GradientView colors={gradient} style={box}>
          {label}
        </GradientView>
      ) : (
        <View style={[box, { backgroundColor }]}>{label}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontWeight: '600', textAlign: 'center' },
});
