import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { isServerAddress } from '../../../platform/AddressUtils';
import { assetMap } from '../../../views/assetMap';
import { ListPicture } from '../../../views/ListPicture';
import type { SkinItem } from '../../request/models/SkinItem';

export interface SkinCoverProps {
  skin: SkinItem;
  /** The box the cover fills (the tile's own width). */
  width: number;
  height: number;
  /** How wide the picture and the keyboard frame are drawn; wider than the box is clipped. */
  pictureWidth: number;
  radius: number;
  /** A video skin plays its full video rather than showing its thumbnail (the details page). */
  motion?: boolean;
}

/** The thumbnail, else the full picture; a video skin without a thumbnail plays its video. */
export function coverSource(skin: SkinItem): string {
  return skin.imgMiniUrl || skin.imgUrl;
}

/** What a cover draws: the moving skin itself where asked for, else its thumbnail. */
export function coverSourceFor(skin: SkinItem, motion: boolean): string {
  return motion && skin.isVideo && isVideoAddress(skin.imgUrl) ? skin.imgUrl : coverSource(skin);
}

/** Only the server's own video addresses go to the player. */
function isVideoAddress(src: string): boolean {
  return src.endsWith('.mp4') && isServerAddress(src);
}

/** A muted looping preview; on web `play()` only takes once the player is ready. */
function LoopingVideo({ uri, width, height }: { uri: string; width: number; height: number }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') player.play();
  });
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={{ width, height }}
      testID="skin-cover-video"
    />
  );
}

const frame = assetMap['home/keyboard_bg'];

/**
 * The keyboard frame with the tint: the same in every tile of a size, so a recycled tile that
 * shows another skin leaves it alone.
 */
const KeyboardFrame = memo(function KeyboardFrame({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}): ReactElement {
  const styles = useStyles();
  return (
    <Image
      source={frame}
      style={[styles.frame, { width, height, borderRadius: radius }]}
      contentFit="contain"
      accessible={false}
    />
  );
});

/**
 * A skin's cover in both tile kinds: the picture, a faint dark tint, and the keyboard frame drawn
 * at the picture's width and fitted to its height, all centred and clipped to the box. The tint
 * is the frame's own background, so the three layers take two views.
 */
export function SkinCover({
  skin,
  width,
  height,
  pictureWidth,
  radius,
  motion = false,
}: SkinCoverProps): ReactElement {
  const src = coverSourceFor(skin, motion);
  const styles = useStyles();
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      {isVideoAddress(src) ? (
        <LoopingVideo uri={src} width={pictureWidth} height={height} />
      ) : (
        <ListPicture
          uri={src}
          width={pictureWidth}
          height={height}
          radius={radius}
          recyclingKey={`${skin.id}:${src}`}
        />
      )}
      <KeyboardFrame width={pictureWidth} height={height} radius={radius} />
      {skin.isVideo ? <MotionMark /> : null}
    </View>
  );
}

/** "动态" at the cover's corner: this skin moves on the keyboard. */
function MotionMark(): ReactElement {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.mark,
        { bottom: w(4), right: w(4), borderRadius: w(8), paddingHorizontal: w(6), height: w(16) },
      ]}
      accessible
      accessibilityLabel={S.skinCell.motion}
      testID="skin-motion-mark"
    >
      <View
        style={[
          styles.play,
          {
            borderLeftWidth: w(5),
            borderTopWidth: w(3),
            borderBottomWidth: w(3),
            marginRight: w(3),
          },
        ]}
      />
      <Text style={[styles.markText, { fontSize: sp(10) }]}>{S.skinCell.motionShort}</Text>
    </View>
  );
}

// On the cover's picture, so the same in both looks but for the tint over the picture.
const useStyles = makeStyles((c) => ({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', backgroundColor: c.skinCoverTint },
  mark: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.mediaMark,
  },
  play: {
    width: 0,
    height: 0,
    borderLeftColor: c.mediaText,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  markText: { color: c.mediaText, fontWeight: '600' },
}));
