import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';

import { usePalette } from '../style/theme';
import { pictureSourceKind } from '../utils/AddressUtils';
import type { ListPictureProps } from './ListPicture';
import { UrgentPictures } from './LoadImage';

/** Drawn outside the box until the cell's own picture has arrived, so the grey shows instead. */
const AWAY = '-100000px 0';
/** A failed picture draws this (nothing) in place of the browser's broken-image mark. */
const NOTHING =
  'url("data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7")';

/**
 * The picture of a recycled list cell on web: one `<img>` whose address changes when FlashList
 * hands the cell another item, instead of expo-image's wrapper that mounts a new element for
 * every address. Until the new picture has loaded, the old one is moved out of sight and the
 * placeholder's grey box shows; a failed picture (no network, a broken address) leaves the grey box
 * without the browser's broken-image mark. The element itself is told
 * when its picture arrived, so a load costs no render.
 */
export function ListPicture({ uri, width, height, radius = 0 }: ListPictureProps): ReactElement {
  const urgent = useContext(UrgentPictures);
  const { placeholder } = usePalette();
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    // A picture in the memory cache is there at once.
    if (img && !(img.complete && img.naturalWidth > 0)) img.style.objectPosition = AWAY;
  }, [uri]);
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    borderRadius: radius,
    objectFit: 'cover',
    backgroundColor: placeholder,
    flexShrink: 0,
  };
  // Only the server's media or a file of the app is loaded; anything else stays the grey box.
  if (pictureSourceKind(uri) !== 'address')
    return <div style={style} data-testid="image-placeholder" />;
  return (
    <img
      ref={ref}
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      fetchPriority={urgent ? 'high' : 'auto'}
      style={style}
      onLoad={(event) => {
        event.currentTarget.style.objectPosition = '';
        event.currentTarget.style.content = '';
      }}
      onError={(event) => {
        event.currentTarget.style.objectPosition = AWAY;
        event.currentTarget.style.content = NOTHING;
      }}
    />
  );
}
