import { StyleSheet, Text } from 'react-native';

import { mColorBlack6 } from '../../../style/colors';
import { sp } from '../../../style/screen';
import { S } from '../../../strings';
import { showConfirmDialog } from '../../../views/ConfirmDialog';

/** "温馨提示" with a centred question; a tap outside does not close it. */
export function confirmMessage(message: string, onConfirm: () => void): Promise<unknown> {
  return showConfirmDialog({
    title: S.common.tips,
    content: <Text style={[styles.message, { fontSize: sp(15) }]}>{message}</Text>,
    onConfirm,
  });
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', color: mColorBlack6 },
});
