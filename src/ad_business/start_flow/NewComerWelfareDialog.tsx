import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../routes/Nav';
import { useDialogClose } from '../../routes/RouteScope';
import { makeStyles, usePalette } from '../../style/theme';
import { sp, w } from '../../style/screen';
import { S } from '../../strings';
import { GradientView } from '../../views/GradientView';
import { LoadAssetImage } from '../../views/LoadAssetImage';

/** What `onResult` receives: 1 for "立即领取", 0 for the close button. */
export const WelfareResult = { close: 0, claim: 1 } as const;

export interface NewComerWelfareDialogProps {
  onResult: (result: number) => void;
}

// Pictures are drawn at a design width; their heights follow the artwork's proportions.
const BG_WIDTH = 226;
const BG_HEIGHT = (BG_WIDTH * 900) / 678;
const TOP_WIDTH = 144;
const TOP_HEIGHT = (TOP_WIDTH * 108) / 432;
const MIDDLE_WIDTH = 205;
const MIDDLE_HEIGHT = (MIDDLE_WIDTH * 78) / 615;
const BUTTON_INSET = 33;
const BUTTON_BOTTOM = 20;
const BUTTON_HEIGHT = 44;

/** The newcomer welfare offer: the gift card with its claim button, and a close button below. */
export function NewComerWelfareDialog({ onResult }: NewComerWelfareDialogProps): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const close = useDialogClose();
  // The first tap decides; a second one before the dialog is gone would start a second video.
  const answered = useRef(false);

  const answer = (result: number): void => {
    if (answered.current) return;
    answered.current = true;
    close();
    onResult(result);
  };

  return (
    <View style={styles.screen} pointerEvents="box-none" accessibilityViewIsModal>
      <View style={{ width: w(BG_WIDTH), height: w(BG_HEIGHT) }}>
        <LoadAssetImage
          name="home/new_bg"
          width={w(BG_WIDTH)}
          height={w(BG_HEIGHT)}
          fit="contain"
          style={StyleSheet.absoluteFill}
        />
        <LoadAssetImage
          name="home/new_txt_top"
          width={w(TOP_WIDTH)}
          height={w(TOP_HEIGHT)}
          fit="contain"
          style={[styles.absolute, { top: w(122), left: w((BG_WIDTH - TOP_WIDTH) / 2) }]}
        />
        <LoadAssetImage
          name="home/new_txt_midd"
          width={w(MIDDLE_WIDTH)}
          height={w(MIDDLE_HEIGHT)}
          fit="contain"
          style={[styles.absolute, { top: w(181), left: w((BG_WIDTH - MIDDLE_WIDTH) / 2) }]}
        />
        <Pressable
          onPress={() => answer(WelfareResult.claim)}
          accessibilityRole="button"
          accessibilityLabel={S.welfare.claim}
          style={[
            styles.absolute,
            {
              left: w(BUTTON_INSET),
              right: w(BUTTON_INSET),
              bottom: w(BUTTON_BOTTOM),
              height: w(BUTTON_HEIGHT),
              borderRadius: w(BUTTON_HEIGHT / 2),
            },
          ]}
        >
          <GradientView
            colors={c.welfareGradient}
            style={[styles.button, { borderRadius: w(BUTTON_HEIGHT / 2) }]}
          >
            <LoadAssetImage name="home/new_video_play" width={w(16)} height={w(16)} fit="contain" />
            <Text style={[styles.claim, { fontSize: sp(18), marginLeft: w(5) }]} numberOfLines={1}>
              {S.welfare.claim}
            </Text>
          </GradientView>
        </Pressable>
      </View>
      <Pressable
        onPress={() => answer(WelfareResult.close)}
        accessibilityRole="button"
        accessibilityLabel={S.common.close}
        hitSlop={w(8)}
        style={{ marginTop: w(22) }}
      >
        <LoadAssetImage name="home/new_pop_close" width={w(26)} height={w(26)} fit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Opens the offer over the current route. Only its two buttons close it: the back key and taps
 * beside it do nothing, so the start flow always gets an answer.
 */
export function showNewComerWelfareDialog(onResult: (result: number) => void): void {
  void Nav.dialog(() => <NewComerWelfareDialog onResult={onResult} />, {
    backCloses: false,
    dismissible: false,
  });
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  claim: { color: c.welfareInk, fontWeight: '500' },
}));
