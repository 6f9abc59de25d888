import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useLook, usePalette } from '../style/theme';
import { assetMap } from './assetMap';

export interface LoadAssetImageProps {
  /** The picture's name under assets/images, without extension ("splash/bg_splash"). */
  name: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /**
   * A one-colour icon drawn for the light look: in the dark look it takes the palette's icon
   * colour. Pictures with colours of their own are never tinted.
   */
  tint?: boolean;
  /** A tint of the caller's choice (`c.iconTint` and the like); wins over `tint`. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The suffix of a picture's own dark variant ("mine/icon_close" → "mine/icon_close_dark"). */
export const DARK_VARIANT_SUFFIX = '_dark';

/** The picture drawn for a look: the dark variant where the dark look has one. */
export function assetNameFor(name: string, look: 'light' | 'dark'): string {
  const dark = name + DARK_VARIANT_SUFFIX;
  return look === 'dark' && assetMap[dark] ? dark : name;
}

/**
 * An app picture, decorative (hidden from accessibility). A picture that is missing or fails to
 * load leaves a white box at 70 % opacity of the same size (a faint one in the dark look). expo-image
 * decodes at the drawn size by itself, so there is no separate decode size.
 */
export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'cover',
  tint = false,
  tintColor,
  style,
}: LoadAssetImageProps): ReactElement {
  const styles = useStyles();
  const look = useLook();
  const { iconTint } = usePalette();
  const drawn = assetNameFor(name, look);
  const source = assetMap[drawn];
  const [failedName, setFailedName] = useState<string>();
  const failed = !source || failedName === drawn;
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
          tintColor={tintColor ?? (tint ? iconTint : undefined)}
          accessible={false}
          onError={() => setFailedName(drawn)}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { overflow: 'hidden' },
  missing: { backgroundColor: c.missingPicture },
}));
