import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import type { KeyboardEffectLogic } from './KeyboardEffectLogic';
import { TextField } from '../../../views/TextField';

export const KEYBOARD_TEST_MAX_LENGTH = 100;
const LINES = 6;
const LINE_HEIGHT = 22;

/** "键盘效果": a field to type in, to see the applied skin on the keyboard. */
export function KeyboardEffectPage({ logic }: { logic: KeyboardEffectLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <DefaultScaffold
      title={S.keyboardEffect.title}
      backgroundColor={c.surface}
      appBarColor={c.surface}
    >
      {/* Beside the field, not around it: a tap in the field must not reach it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => logic.dismissKeyboard()}
        accessible={false}
        testID="keyboard-effect-outside"
      />
      <View style={styles.fill} pointerEvents="box-none">
        <View style={[styles.box, { margin: w(16), borderRadius: w(12), padding: w(14) }]}>
          <TextField
            multiline
            numberOfLines={LINES}
            maxLength={KEYBOARD_TEST_MAX_LENGTH}
            placeholder={S.keyboardEffect.hint}
            placeholderTextColor={c.textMuted}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            // react-native-web reads only the older prop.
            blurOnSubmit
            onSubmitEditing={() => logic.dismissKeyboard()}
            textAlignVertical="top"
            style={[
              styles.field,
              {
                fontSize: sp(15),
                lineHeight: sp(LINE_HEIGHT),
                height: sp(LINE_HEIGHT) * LINES,
              },
            ]}
          />
        </View>
      </View>
    </DefaultScaffold>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  box: { backgroundColor: c.fieldBg },
  field: { color: c.text, padding: 0 },
}));
