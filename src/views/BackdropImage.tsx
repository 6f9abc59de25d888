import type { ReactElement } from 'react';

import { makeStyles, useLook } from '../style/theme';
import { assetNameFor, LoadAssetImage, type LoadAssetImageProps } from './LoadAssetImage';

/**
 * A full-page picture drawn for the light look behind a page's content. In the dark look it is
 * its own dark variant where it has one, else the light picture faint (`backdropOpacity`), so
 * that the page stays dark under it.
 */
export function BackdropImage({ style, ...picture }: LoadAssetImageProps): ReactElement {
  const styles = useStyles();
  const hasDarkVariant = assetNameFor(picture.name, useLook()) !== picture.name;
  return <LoadAssetImage {...picture} style={[style, !hasDarkVariant && styles.faint]} />;
}

const useStyles = makeStyles((c) => ({
  faint: { opacity: c.backdropOpacity },
}));
