import { useRef, type CSSProperties, type ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { buttonRow, Caption, Fact, SimButton, simColors } from '../frame/ui';
import { T } from '../strings';
import { simGallery } from './instance';

const tile: CSSProperties = {
  width: 64,
  height: 112,
  borderRadius: 6,
  overflow: 'hidden',
  background: simColors.line,
  position: 'relative',
};

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The gallery newest first, the albums with their counts, and a picture from the computer. */
export function GallerySection(): ReactElement {
  const { items, refused } = useSimStore(simGallery.store);
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <Caption>{T.gallery.saved}</Caption>
      {items.length === 0 ? (
        <div style={{ color: simColors.muted }}>{T.gallery.empty}</div>
      ) : (
        <ul
          aria-label={T.gallery.saved}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 6,
            listStyle: 'none',
            margin: 0,
            padding: 0,
          }}
        >
          {items.map((item) => (
            <li key={item.id} aria-label={item.name} data-kind={item.kind} title={item.name}>
              <div style={tile}>
                {item.url && item.kind === 'video' ? (
                  <video src={item.url} style={fill} autoPlay loop muted playsInline />
                ) : item.url ? (
                  <img src={item.url} alt={item.name} style={fill} />
                ) : null}
                {item.kind === 'video' ? (
                  <span
                    style={{
                      position: 'absolute',
                      right: 3,
                      bottom: 3,
                      fontSize: 10,
                      color: simColors.white,
                      background: 'rgba(0,0,0,0.55)',
                      borderRadius: 3,
                      padding: '0 3px',
                    }}
                  >
                    {T.gallery.albumMovies}
                  </span>
                ) : null}
              </div>
            </li>
          ))}
        </ul>
      )}
      <Caption>{T.gallery.albums}</Caption>
      {simGallery.albums().map((album) => (
        <Fact key={album.id} label={album.title}>
          {T.gallery.count(album.count)}
        </Fact>
      ))}
      {refused !== undefined ? (
        <div role="status" style={{ color: simColors.muted }}>
          {T.gallery.notPicture(refused)}
        </div>
      ) : null}
      <div style={buttonRow}>
        <SimButton label={T.gallery.addPhoto} onPress={() => input.current?.click()} />
        <input
          ref={input}
          type="file"
          accept="image/*"
          aria-label={T.gallery.addPhoto}
          style={{ display: 'none' }}
          onChange={(event) => {
            const file = event.target.files?.[0];
            event.target.value = '';
            if (file) void simGallery.addPhoto(file.name, file);
          }}
        />
      </div>
    </>
  );
}
