import { Image } from 'expo-image';
import { createContext, useContext, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../style/theme';
import { pictureSourceKind } from '../utils/AddressUtils';
import { LoadAssetImage } from './LoadAssetImage';

export interface LoadImageProps {
  /** A network address, or the name of an app picture ("home/icon_now_use"). */
  src: string | undefined;
  width: number;
  height?: number;
  radius?: number;
  /** Cells of a recycling list pass their item's key so that an old picture never shows in a new cell. */
  recyclingKey?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Network pictures drawn inside load at once and ahead of others (the first screen's); elsewhere
 * they load lazily, as the platform decides.
 */
export const UrgentPictures = createContext(false);

/**
 * A picture by source: an app picture for a name, else a network picture with a disk cache, cover
 * fit and no fade-in, with the placeholder's grey box while it loads, when it fails and when there is no source
 * (or one that is neither the server's media nor a file of the app).
 */
export function LoadImage({
  src,
  width,
  height,
  radius = 0,
  recyclingKey,
  style,
}: LoadImageProps): ReactElement {
  const given = src ?? '';
  const kind = pictureSourceKind(given);
  const source = kind === 'none' ? '' : given;
  const [loaded, setLoaded] = useState<string>();
  const urgent = useContext(UrgentPictures);
  const styles = useStyles();
  if (kind === 'asset') {
    return (
      <View style={[{ width, height: height ?? 0, borderRadius: radius }, styles.clip, style]}>
        <LoadAssetImage name={source} width={width} height={height ?? 0} />
      </View>
    );
  }
  const showPlaceholder = loaded !== source;
  return (
    <View
      style={[
        { width, height, borderRadius: radius },
        styles.clip,
        showPlaceholder && styles.placeholder,
        style,
      ]}
      testID={showPlaceholder ? 'image-placeholder' : undefined}
    >
      {source ? (
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          transition={null}
          recyclingKey={recyclingKey}
          priority={urgent ? 'high' : undefined}
          loading={urgent ? 'eager' : undefined}
          accessible={false}
          onLoad={() => setLoaded(source)}
          onError={() => setLoaded(undefined)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: c.placeholder },
}));
