/*
 * Draws small previews of the home and lock screens, a line naming the live wallpaper with its
 * sound setting, and the switch that makes later wallpaper requests fail. It reads everything from
 * the service's store and writes back only through `setFailing`, so a preview changes when the
 * service updates its state.
 */
import type { CSSProperties, ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Caption, SimSwitch, simColors } from '../frame/ui';
import { T } from '../strings';
import { simWallpaper } from './instance';

const screen: CSSProperties = {
  width: 96,
  height: 208,
  borderRadius: 12,
  border: `3px solid ${simColors.ink}`,
  background: '#2B2F36',
  overflow: 'hidden',
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * `cover` fills the frame and crops what sticks out, so a picture of another shape is not
 * distorted.
 */
const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * A video wins over a picture, and with neither the frame shows the not-set text. A live wallpaper
 * whose bytes are not read back yet has no url, so the frame falls back to the picture or the text
 * while the note still says live.
 */
function Screen(props: {
  label: string;
  testId: string;
  picture?: string;
  video?: string;
  note?: string;
}): ReactElement {
  const { label, testId, picture, video, note } = props;
  return (
    <figure style={{ margin: 0, textAlign: 'center' }}>
      <div style={screen} data-testid={testId} role="img" aria-label={label}>
        {video ? (
          <video src={video} style={fill} autoPlay loop muted playsInline />
        ) : picture ? (
          <img src={picture} alt="" style={fill} />
        ) : (
          <span style={{ color: '#9AA0A6', fontSize: 12 }}>{T.wallpaper.notSet}</span>
        )}
      </div>
      <figcaption style={{ marginTop: 4, fontSize: 12 }}>
        {label}
        {note ? <span style={{ color: simColors.muted }}> · {note}</span> : null}
      </figcaption>
    </figure>
  );
}

/** The phone's home and lock screens as the wallpaper service left them. */
export function WallpaperSection(): ReactElement {
  const { home, lock, live, failing } = useSimStore(simWallpaper.store);
  return (
    <>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <Screen
          label={T.wallpaper.home}
          testId="sim-wallpaper-home"
          picture={home}
          video={live?.url}
          note={live ? T.wallpaper.live : undefined}
        />
        <Screen label={T.wallpaper.lock} testId="sim-wallpaper-lock" picture={lock} />
      </div>
      <Caption>{T.wallpaper.live}</Caption>
      <div data-testid="sim-wallpaper-live">
        {live
          ? `${live.name} · ${live.withSound ? T.wallpaper.withSound : T.wallpaper.muted}`
          : T.wallpaper.notSet}
      </div>
      <SimSwitch
        label={T.wallpaper.failSwitch}
        checked={failing}
        onChange={(on) => simWallpaper.setFailing(on)}
      />
    </>
  );
}
