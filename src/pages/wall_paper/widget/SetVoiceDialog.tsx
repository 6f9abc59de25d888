import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { useDialogClose } from '../../../routes/RouteScope';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { WrapTouchOut } from '../../../views/WrapTouchOut';

/** 0 muted, 1 with sound. */
export type VoiceChoice = 0 | 1;

/** The live wallpaper's sound: closes with 0 (mute) or 1 (sound); a tap outside closes with none. */
export function SetVoiceDialog({ showTip }: { showTip: boolean }): ReactElement {
  const close = useDialogClose<VoiceChoice>();
  const styles = useStyles();
  const button = [styles.button, { height: w(40), borderRadius: w(8) }];
  return (
    <WrapTouchOut>
      <View
        style={[
          styles.card,
          { width: screenWidth() - 2 * w(32), borderRadius: w(12), paddingHorizontal: w(20) },
        ]}
      >
        <View style={{ height: w(32) }} />
        <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
          {S.setVoiceDialog.title}
        </Text>
        <View style={{ height: w(24) }} />
        <View style={[styles.row, { gap: w(15) }]}>
          <Pressable
            onPress={() => close(0)}
            accessibilityRole="button"
            accessibilityLabel={S.setVoiceDialog.mute}
            style={[button, styles.mute]}
          >
            <Text style={[styles.muteText, { fontSize: sp(15) }]}>{S.setVoiceDialog.mute}</Text>
          </Pressable>
          <Pressable
            onPress={() => close(1)}
            accessibilityRole="button"
            accessibilityLabel={S.setVoiceDialog.withSound}
            style={[button, styles.sound]}
          >
            <Text style={[styles.soundText, { fontSize: sp(15) }]}>
              {S.setVoiceDialog.withSound}
            </Text>
          </Pressable>
        </View>
        {showTip ? (
          <Text style={[styles.tip, { fontSize: sp(13), marginTop: w(10) }]}>
            {S.setVoiceDialog.tip}
          </Text>
        ) : null}
        <View style={{ height: w(24) }} />
      </View>
    </WrapTouchOut>
  );
}

/** Answers the choice, or undefined when the dialog was dismissed. */
export async function showSetVoiceDialog(showTip: boolean): Promise<VoiceChoice | undefined> {
  const result = await Nav.dialog<VoiceChoice>(() => <SetVoiceDialog showTip={showTip} />);
  return result === 0 || result === 1 ? result : undefined;
}

const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.surface, alignItems: 'stretch' },
  title: { color: c.ink, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mute: { backgroundColor: c.wallpaperBlueLight },
  sound: { backgroundColor: c.wallpaperBlue },
  muteText: { color: c.wallpaperBlue, fontWeight: '700' },
  soundText: { color: c.textOnAccent, fontWeight: '700' },
  tip: { color: c.textMuted, textAlign: 'center' },
}));
