import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sp, w } from '../../../../style/screen';
import { makeStyles } from '../../../../style/theme';
import { S } from '../../../../strings';
import { SkinKeyboardView } from '../../../../views/skin_keyboard/SkinKeyboardView';
import { AdjustSlider } from './AdjustSlider';
import { BLUR_RANGE, BRIGHTNESS_RANGE } from './skinContrast';
import type { SkinAdjust } from './SkinAdjust';

const ignoreKey = (): void => undefined;

/**
 * After the crop: the live keyboard on the adjusted picture, the sliders 亮度 and 模糊, and a
 * warning with a one-tap fix while the labels would be hard to read.
 */
export const SkinAdjustStep = observer(function SkinAdjustStep({
  adjust,
  width,
}: {
  adjust: SkinAdjust;
  /** The keyboard's width in points, as the phone draws it. */
  width: number;
}): ReactElement {
  const styles = useStyles();
  const readability = adjust.readability;
  const hard = readability !== undefined && !readability.readable;
  return (
    <View style={{ width }} testID="skin-adjust">
      <View style={[styles.keyboard, { borderRadius: w(8) }]}>
        <SkinKeyboardView
          layout="letters"
          skin={adjust.previewPath ? { uri: adjust.previewPath, isVideo: false } : undefined}
          ink={readability?.ink ?? 'light'}
          onKey={ignoreKey}
        />
      </View>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(6) }}>
        <AdjustSliders adjust={adjust} />
        {hard ? (
          <View
            accessibilityRole="alert"
            style={[styles.warning, { marginTop: w(12), padding: w(10), borderRadius: w(8) }]}
          >
            <Text style={[styles.warningText, { fontSize: sp(13) }]}>{S.diyDetail.hardToRead}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => adjust.fix()}
              hitSlop={w(6)}
              style={({ pressed }) => [
                styles.fix,
                { marginLeft: w(8), paddingHorizontal: w(12), height: w(28), borderRadius: w(14) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.fixText, { fontSize: sp(13) }]}>{S.diyDetail.fix}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const AdjustSliders = observer(function AdjustSliders({
  adjust,
}: {
  adjust: SkinAdjust;
}): ReactElement {
  return (
    <>
      <AdjustSlider
        label={S.diyDetail.brightness}
        value={adjust.brightness}
        {...BRIGHTNESS_RANGE}
        text={`${Math.round(adjust.brightness * 100)}%`}
        onChange={(v) => adjust.setBrightness(v)}
      />
      <AdjustSlider
        label={S.diyDetail.blur}
        value={adjust.blur}
        {...BLUR_RANGE}
        text={String(adjust.blur)}
        onChange={(v) => adjust.setBlur(v)}
      />
    </>
  );
});

const useStyles = makeStyles((c) => ({
  keyboard: { overflow: 'hidden' },
  warning: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.staleBg },
  warningText: { flex: 1, color: c.staleText },
  fix: { justifyContent: 'center', backgroundColor: c.accent },
  fixText: { color: c.textOnAccent, fontWeight: '600' },
  pressed: { opacity: 0.7 },
}));
