/*
 * Draws one wallpaper across the whole screen with its controls laid over it. The page keeps no
 * state of its own: it reads the logic's observable fields while rendering, and being an observer
 * it renders again when one of them changes. Taps go the other way, into the logic's async
 * methods, whose promises are dropped with void, so results show up here only as changed fields. A
 * video is drawn only once the logic has set up a player; otherwise the picture is drawn, and
 * without a model just the dark page and the back button remain.
 */
import { StatusBar } from 'expo-status-bar';
import { VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { screenHeight, screenWidth, sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { GradientView } from '../../../views/GradientView';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { LoadImage } from '../../../views/LoadImage';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import type { WallPaperDetailLogic } from './WallPaperDetailLogic';

/** What stands in for a video until its first frame: the picture its tile showed. */
export function videoCoverOf(item: WallPaperItem): string {
  // The || passes over an empty string as well as a missing value: a coverUrl of '' gives imgUrl,
  // where ?? would hand '' to the image.
  return item.coverUrl || item.imgUrl;
}

/**
 * One wallpaper full screen with "下载", "收藏" and "设置为壁纸" at the bottom. Full-screen media:
 * the same dark page in both looks.
 */
export const WallPaperDetailPage = observer(function WallPaperDetailPage({
  logic,
}: {
  logic: WallPaperDetailLogic;
}): ReactElement {
  // Collecting replaces the model with a changed copy instead of editing it. The field is observed
  // by reference, so a change made inside the object would not by itself redraw the page.
  const model = logic.model;
  // Undefined for pictures, and again once the logic's onClose has released the player. If the
  // video address is refused, logic.isVideo stays false while model.isVideo is true: the picture
  // branch shows until the page closes, and the skin button, which goes by the model, stays
  // hidden.
  const player = logic.videoController;
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {logic.isVideo && player ? (
          <>
            <VideoView
              player={player}
              nativeControls={false}
              contentFit="cover"
              useExoShutter={false}
              onFirstFrameRender={logic.onFirstFrame}
              style={{ width: screenWidth(), height: screenHeight() }}
              testID="wallpaper-video"
            />
            {!logic.firstFrameShown && model ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]} testID="wallpaper-video-cover">
                <LoadImage
                  src={videoCoverOf(model)}
                  width={screenWidth()}
                  height={screenHeight()}
                />
              </View>
            ) : null}
          </>
        ) : model ? (
          <LoadImage src={model.imgUrl} width={screenWidth()} height={screenHeight()} />
        ) : null}
      </View>
      <Pressable
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel={S.common.back}
        style={[styles.back, { top: w(40), padding: w(16) }]}
      >
        <LoadAssetImage name="wallPaper/icon_back" width={w(34)} height={w(34)} fit="contain" />
      </Pressable>
      {model ? (
        <Pressable
          onPress={() => void logic.share()}
          accessibilityRole="button"
          accessibilityLabel={S.share.action}
          style={[styles.share, { top: w(40) + w(16), right: w(16) }]}
        >
          <View
            style={[
              styles.dim,
              styles.centre,
              { height: w(34), borderRadius: w(17), paddingHorizontal: w(14) },
            ]}
          >
            <Text style={[styles.label, { fontSize: sp(14) }]}>{S.share.action}</Text>
          </View>
        </Pressable>
      ) : null}
      {model && !model.isVideo ? (
        <View style={[styles.makeRow, { right: w(16), bottom: w(64) + w(40) + w(14) }]}>
          <RoundButton label={S.wallPaperDetail.makeSkin} onPress={() => void logic.makeSkin()} />
        </View>
      ) : null}
      {model ? (
        <View style={[styles.row, { left: w(16), right: w(16), bottom: w(64) }]}>
          <RoundButton label={S.wallPaperDetail.download} onPress={() => void logic.downLoad()}>
            <LoadAssetImage name="wallPaper/icon_down" width={w(20)} height={w(20)} fit="contain" />
          </RoundButton>
          <RoundButton
            label={S.wallPaperDetail.collect}
            selected={logic.isCollect}
            onPress={() => void logic.collect()}
          >
            <LoadAssetImage
              name={logic.isCollect ? 'wallPaper/icon_collect' : 'wallPaper/icon_uncollect'}
              width={w(20)}
              height={w(20)}
              fit="contain"
            />
          </RoundButton>
          <RoundButton
            label={S.wallPaperDetail.setAsWallpaper}
            gradient
            onPress={() => void logic.doClickSetWallpaper()}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A pill with optional children in front of its label. It never disables itself while its action
 * runs; downLoad, collect and makeSkin each ignore a repeated call through a flag in the logic.
 */
function RoundButton({
  label,
  onPress,
  gradient = false,
  children,
  selected,
}: {
  label: string;
  onPress: () => void;
  gradient?: boolean;
  children?: ReactNode;
  /**
   * Left undefined by buttons that have no on/off state, so they announce none; the collect button
   * passes true or false.
   */
  selected?: boolean;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  // The radius is half the height, which makes the ends fully round. The skin button's row counts
  // on this height too: its bottom offset is 64 + 40 + 14 = 118 units before scaling, the lower
  // row's offset, one button and a gap. Change the height in both places.
  const box = [
    styles.button,
    { height: w(40), borderRadius: w(20), paddingHorizontal: w(18), gap: w(4) },
  ];
  // Built once for both backgrounds, so the gradient and dim variants cannot differ in icon or
  // text.
  const content = (
    <>
      {children}
      <Text style={[styles.label, { fontSize: sp(16) }]}>{label}</Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      {gradient ? (
        <GradientView colors={c.setWallpaperGradient} style={box}>
          {content}
        </GradientView>
      ) : (
        <View style={[box, styles.dim]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * Only colours and fixed layout live here; scaled sizes are given inline. The back button sits at
 * left 0 because its padding of w(16) already brings the icon level with the bottom row's left
 * edge while widening the touch area.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.mediaBg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  share: { position: 'absolute' },
  makeRow: { position: 'absolute', flexDirection: 'row' },
  row: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: c.mediaButtonBg },
  label: { color: c.mediaText },
}));
