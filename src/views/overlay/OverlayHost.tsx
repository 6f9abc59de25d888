import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../style/colors';
import { overlayLook } from './overlayLook';
import { overlayStore, type ToastEntry } from './overlayStore';

/**
 * Draws the toast and the loading cover above every page and dialog: the app root puts it after
 * the navigator. A toast lets touches through; the loading cover holds them.
 */
export const OverlayHost = observer(function OverlayHost(): ReactElement {
  const { toast, loading, loadingText } = overlayStore;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {loading ? <LoadingCover text={loadingText} /> : null}
      {toast ? <ToastBox key={toast.id} toast={toast} /> : null}
    </View>
  );
});

function ToastBox({ toast }: { toast: ToastEntry }): ReactElement {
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

function LoadingCover({ text }: { text: string }): ReactElement {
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
      >
        <ActivityIndicator color={colors.white} size="large" />
        {text ? (
          <Text style={[styles.text, { fontSize: look.fontSize, marginTop: 8 }]}>{text}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: colors.overlayBox,
  },
  text: { color: colors.white, textAlign: 'center' },
});
