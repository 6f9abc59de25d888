import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../routes/Nav';
import { useDialogClose } from '../../routes/RouteScope';
import { screenWidth, sp, w } from '../../style/screen';
import { makeStyles, usePalette } from '../../style/theme';
import { S } from '../../strings';
import { TextField } from '../TextField';
import { SkinKeyboardView, type KeyboardSkin } from './SkinKeyboardView';
import { PREVIEW_MAX_LENGTH, SkinPreviewModel } from './SkinPreviewModel';
import { useSkinInk } from './useSkinInk';

export interface SkinPreviewProps {
  skin: KeyboardSkin;
  /** The skin's name, under the title. */
  name: string;
}

/**
 * "试一试": a field and the app's own keyboard drawn on the skin, before any unlock. The field
 * raises no input method of the phone (nor the simulator's): the keys below type into it.
 */
export const SkinPreviewSheet = observer(function SkinPreviewSheet({
  skin,
  name,
}: SkinPreviewProps): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const close = useDialogClose();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new SkinPreviewModel(() => close()));
  const ink = useSkinInk(skin);
  return (
    <View
      style={[
        styles.sheet,
        { width: screenWidth(), borderTopLeftRadius: w(14), borderTopRightRadius: w(14) },
      ]}
      testID="skin-preview"
    >
      <View style={[styles.head, { paddingHorizontal: w(16), paddingTop: w(14) }]}>
        <View style={styles.fill}>
          <Text style={[styles.title, { fontSize: sp(17) }]} accessibilityRole="header">
            {S.skinPreview.title}
          </Text>
          <Text numberOfLines={1} style={[styles.note, { fontSize: sp(12), marginTop: w(2) }]}>
            {`${name} · ${S.skinPreview.note}`}
          </Text>
        </View>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={S.skinPreview.close}
          hitSlop={10}
          style={[styles.close, { width: w(28), height: w(28), borderRadius: w(14) }]}
        >
          <Text style={[styles.closeText, { fontSize: sp(16) }]}>×</Text>
        </Pressable>
      </View>
      <View style={[styles.box, { margin: w(16), borderRadius: w(12), padding: w(12) }]}>
        <TextField
          value={model.text}
          selection={model.selection}
          onChangeText={(text) => model.setText(text)}
          onSelectionChange={(e) => model.setSelection(e.nativeEvent.selection)}
          // The preview keyboard below is this field's keyboard.
          showSoftInputOnFocus={false}
          autoFocus
          multiline
          maxLength={PREVIEW_MAX_LENGTH}
          placeholder={S.skinPreview.hint}
          placeholderTextColor={c.textMuted}
          accessibilityLabel={S.skinPreview.field}
          style={[styles.input, { fontSize: sp(16), minHeight: w(48) }]}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <SkinKeyboardView
          layout="letters"
          skin={skin}
          ink={ink}
          onKey={(key) => model.press(key)}
        />
      </View>
    </View>
  );
});

/** Opens the preview over the current page; a tap above the sheet or back closes it. */
export function showSkinPreview(props: SkinPreviewProps): Promise<unknown> {
  return Nav.bottomSheet(() => <SkinPreviewSheet {...props} />);
}

const useStyles = makeStyles((c) => ({
  sheet: { backgroundColor: c.surface, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { color: c.text, fontWeight: '700' },
  note: { color: c.textMuted },
  close: { backgroundColor: c.closeBg, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: c.text, lineHeight: 18 },
  box: { backgroundColor: c.fieldBg },
  input: { color: c.text, padding: 0, textAlignVertical: 'top' },
}));
