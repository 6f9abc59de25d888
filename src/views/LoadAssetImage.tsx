import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetMap } from './assetMap';

export interface LoadAssetImageProps {
  /** The picture's name under assets/images, without extension ("splash/bg_splash"). */
  name: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
}

/**
 * An app picture, decorative (hidden from accessibility). A picture that is missing or fails to
 * load leaves a white box at 70 % opacity of the same size. expo-image decodes at the drawn size
 * by itself, so there is no separate decode size.
 */
export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'cover',
  style,
}: LoadAssetImageProps): ReactElement {
  const source = assetMap[name];
  const [failedName, setFailedName] = useState<string>();
  const failed = !source || failedName === name;
  return (
    <View
      // Clipped, so that a radius in `style` rounds the picture itself.
      style={[styles.box, { width, height }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={failed ? 'asset-missing' : undefined}
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.missing]} />
      ) : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          accessible={false}
          onError={() => setFailedName(name)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  missing: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
