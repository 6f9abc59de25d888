import { Image } from 'expo-image';
import { useContext, type ReactElement } from 'react';
import { View } from 'react-native';

import { usePalette } from '../style/theme';
import { pictureSourceKind } from '../utils/AddressUtils';
import { UrgentPictures } from './LoadImage';

export interface ListPictureProps {
  /** A network address; empty leaves the grey box. */
  uri: string;
  width: number;
  height: number;
  radius?: number;
  /** The cell's item: a recycled cell never shows the picture of the item it showed before. */
  recyclingKey: string;
}

/**
 * The picture of a recycled list cell: cover fit, no fade-in, the placeholder grey while it loads and
 * when it fails. expo-image keeps its native view across recycles and caches on disk.
 */
export function ListPicture({
  uri,
  width,
  height,
  radius = 0,
  recyclingKey,
}: ListPictureProps): ReactElement {
  const urgent = useContext(UrgentPictures);
  const { placeholder } = usePalette();
  const box = { width, height, borderRadius: radius, backgroundColor: placeholder };
  // Only the server's media or a file of the app is loaded; anything else stays the grey box.
  if (pictureSourceKind(uri) !== 'address') return <View style={box} testID="image-placeholder" />;
  return (
    <Image
      source={{ uri }}
      style={box}
      contentFit="cover"
      cachePolicy="disk"
      transition={null}
      recyclingKey={recyclingKey}
      priority={urgent ? 'high' : undefined}
      accessible={false}
    />
  );
}
