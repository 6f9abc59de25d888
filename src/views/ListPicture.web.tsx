import { useContext, useState, type CSSProperties, type ReactElement } from 'react';

import { colors } from '../style/colors';
import type { ListPictureProps } from './ListPicture';
import { UrgentPictures } from './LoadImage';

/** Drawn outside the box until the cell's own picture has arrived, so the grey shows instead. */
const AWAY = '-100000px 0';

/**
 * The picture of a recycled list cell on web: one `<img>` whose address changes when FlashList
 * hands the cell another item, instead of expo-image's wrapper that mounts a new element for
 * every address. Until the new picture has loaded, the old one is moved out of sight and the
 * grey (#D8D8D8) box shows; a failed picture leaves the grey box.
 */
export function ListPicture({ uri, width, height, radius = 0 }: ListPictureProps): ReactElement {
  const [loaded, setLoaded] = useState<string>();
  const urgent = useContext(UrgentPictures);
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    borderRadius: radius,
    objectFit: 'cover',
    objectPosition: loaded === uri && uri ? 'center' : AWAY,
    backgroundColor: colors.placeholder,
    flexShrink: 0,
  };
  if (!uri) return <div style={style} data-testid="image-placeholder" />;
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      fetchPriority={urgent ? 'high' : 'auto'}
      style={style}
      onLoad={(event) => setLoaded(event.currentTarget.getAttribute('src') ?? undefined)}
      onError={() => setLoaded(undefined)}
    />
  );
}
