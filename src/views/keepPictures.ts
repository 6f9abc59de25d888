import type { ImageSourcePropType } from 'react-native';

/** Android: the app's pictures are in the package; nothing to keep. */
export function keepPictures(_sources: readonly ImageSourcePropType[]): void {}
