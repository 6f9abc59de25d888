import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { useDialogClose } from '../../../routes/RouteScope';
import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { GradientView } from '../../../views/GradientView';
import { LoadAssetImage } from '../../../views/LoadAssetImage';

/** What `onChoose` receives. */
export const VipChoice = { openVip: 1, freeTrial: 2 } as const;

export interface VipDialogProps {
  onChoose: (choice: number) => void;
}

// The card is drawn at a design width; its height follows the artwork (945 × 1020).
const CARD_WIDTH = 315;
const CARD_HEIGHT = (CARD_WIDTH * 1020) / 945;
const CONTENT_TOP = 160;
const BUTTON_WIDTH = 235;
const BUTTON_HEIGHT = 44;
const CLOSE_SIZE = 30;

function ChoiceButton({
  label,
  icon,
  gradient,
  textColor,
  onPress,
}: {
  label: string;
  icon: string;
  gradient: readonly string[];
  textColor: string;
  onPress: () => void;
}): ReactElement {
  const styles = useStyles();
  const radius = { borderRadius: w(BUTTON_HEIGHT / 2) };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        radius,
        { width: w(BUTTON_WIDTH), height: w(BUTTON_HEIGHT) },
        pressed && styles.pressed,
      ]}
    >
      <GradientView colors={gradient} style={[styles.button, radius]}>
        <LoadAssetImage name={icon} width={w(18)} height={w(18)} fit="contain" />
        <Text
          style={[styles.buttonText, { color: textColor, fontSize: sp(16), marginLeft: w(6) }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </GradientView>
    </Pressable>
  );
}

/** The membership offer before a skin is applied: membership, a free trial, or neither. */
export function VipDialog({ onChoose }: VipDialogProps): ReactElement {
  const close = useDialogClose();
  const styles = useStyles();
  const c = usePalette();
  // The first tap decides; a second one before the dialog is gone would start a second video.
  const answered = useRef(false);

  const choose = (choice: number | undefined): void => {
    if (answered.current) return;
    answered.current = true;
    close();
    if (choice !== undefined) onChoose(choice);
  };

  return (
    <View style={styles.screen} pointerEvents="box-none" accessibilityViewIsModal>
      <View style={{ width: w(CARD_WIDTH), height: w(CARD_HEIGHT) }}>
        <LoadAssetImage
          name="home/icon_vip_dialog_bg"
          width={w(CARD_WIDTH)}
          height={w(CARD_HEIGHT)}
          fit="contain"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.content, { paddingTop: w(CONTENT_TOP) }]}>
          <Text style={[styles.headline, { fontSize: sp(18), marginBottom: w(26) }]}>
            {S.vipDialog.headline}
          </Text>
          <ChoiceButton
            label={S.vipDialog.openVip}
            icon="home/icon_diamond"
            gradient={c.brandGradient}
            textColor={c.textOnAccent}
            onPress={() => choose(VipChoice.openVip)}
          />
          <View style={{ height: w(14) }} />
          <ChoiceButton
            label={S.vipDialog.freeTrial}
            icon="home/icon_vip_play"
            gradient={c.vipTrialGradient}
            textColor={c.vipInk}
            onPress={() => choose(VipChoice.freeTrial)}
          />
        </View>
      </View>
      <Pressable
        onPress={() => choose(undefined)}
        accessibilityRole="button"
        accessibilityLabel={S.common.close}
        hitSlop={w(8)}
        style={{ marginTop: w(32) }}
      >
        <LoadAssetImage
          name="home/icon_close_white"
          width={w(CLOSE_SIZE)}
          height={w(CLOSE_SIZE)}
          fit="contain"
        />
      </Pressable>
    </View>
  );
}

/** Opens the offer over the current page; a tap beside it does not close it. */
export function showVipDialog(onChoose: (choice: number) => void): void {
  void Nav.dialog(() => <VipDialog onChoose={onChoose} />, { dismissible: false });
}

// The card is a picture: its texts are the same in both looks.
const useStyles = makeStyles((c) => ({
  // A dialog of buttons: a double click with a mouse must not select its words or pictures.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  headline: { color: c.vipInk, fontWeight: '700', textAlign: 'center' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontWeight: '600' },
  pressed: { opacity: 0.8 },
}));
