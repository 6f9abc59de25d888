import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, usePalette } from '../../style/theme';
import { S } from '../../strings';
import { overlayLook } from './overlayLook';
import { overlayStore, type ToastEntry } from './overlayStore';

/**
 * Draws the toast and the loading cover above every page and dialog: the app root puts it after
 * the navigator. A toast lets touches through; the loading cover holds them.
 */
export const OverlayHost = observer(function OverlayHost(): ReactElement {
  const { toast, loading, loadingText, progress, cancel } = overlayStore;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {loading ? <LoadingCover text={loadingText} progress={progress} cancel={cancel} /> : null}
      {toast ? <ToastBox key={toast.id} toast={toast} /> : null}
    </View>
  );
});

function ToastBox({ toast }: { toast: ToastEntry }): ReactElement {
  const styles = useStyles();
  const look = overlayLook();
  const icon =
    toast.kind === 'success' ? look.successIcon : toast.kind === 'fail' ? look.failIcon : undefined;
  return (
    <View style={[styles.layer, look.position === 'bottom' && styles.bottom]} pointerEvents="none">
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: look.contentPadding.horizontal,
            paddingVertical: look.contentPadding.vertical,
          },
        ]}
        accessibilityLiveRegion="polite"
        role="alert"
      >
        {icon ? (
          <Image
            source={icon}
            style={{ width: look.iconSize, height: look.iconSize }}
            contentFit="cover"
            accessible={false}
          />
        ) : null}
        {toast.text ? (
          <Text
            style={[
              styles.text,
              {
                fontSize: look.fontSize,
                paddingTop: look.textPadding.top,
                paddingRight: look.textPadding.right,
                paddingBottom: look.textPadding.bottom,
                paddingLeft: look.textPadding.left,
              },
            ]}
          >
            {toast.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const PROGRESS_BAR_WIDTH = 120;

/** A download's or upload's share done: a bar and the percentage. */
function ProgressBar({ value }: { value: number }): ReactElement {
  const styles = useStyles();
  const percent = Math.round(value * 100);
  return (
    <View style={styles.progress}>
      <View style={[styles.track, { width: PROGRESS_BAR_WIDTH }]}>
        <View style={[styles.fill, { width: PROGRESS_BAR_WIDTH * value }]} />
      </View>
      <Text style={[styles.text, styles.percent]}>{`${percent}%`}</Text>
    </View>
  );
}

function LoadingCover({
  text,
  progress,
  cancel,
}: {
  text: string;
  progress?: number;
  cancel?: () => void;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const look = overlayLook();
  return (
    <View style={styles.layer} testID="loading-cover">
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: look.contentPadding.horizontal,
            paddingVertical: look.contentPadding.vertical,
          },
        ]}
        accessibilityRole="progressbar"
        aria-busy
        aria-valuenow={progress === undefined ? undefined : Math.round(progress * 100)}
      >
        {progress === undefined ? (
          <ActivityIndicator color={c.overlayText} size="large" />
        ) : (
          <ProgressBar value={progress} />
        )}
        {text ? (
          <Text style={[styles.text, { fontSize: look.fontSize, marginTop: 8 }]}>{text}</Text>
        ) : null}
        {cancel ? (
          <Pressable
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={S.common.cancel}
            hitSlop={8}
            style={styles.cancel}
          >
            <Text style={[styles.text, { fontSize: look.fontSize }]}>{S.common.cancel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  box: {
    maxWidth: '80%',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: c.overlayBox,
  },
  text: { color: c.overlayText, textAlign: 'center' },
  progress: { alignItems: 'center', paddingVertical: 6 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: c.overlayTrack,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: c.overlayText },
  percent: { marginTop: 8, fontSize: 14, fontVariant: ['tabular-nums'] },
  cancel: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.overlayLine,
  },
}));
