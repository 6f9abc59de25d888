import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { sp } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { showConfirmDialog } from '../../../views/ConfirmDialog';

/** "温馨提示" with a centred question; a tap outside does not close it. */
export function confirmMessage(message: string, onConfirm: () => void): Promise<unknown> {
  return showConfirmDialog({
    title: S.common.tips,
    content: <Message text={message} />,
    onConfirm,
  });
}

/** A component of its own, so that the text follows the look while the dialog is open. */
function Message({ text }: { text: string }): ReactElement {
  const styles = useStyles();
  return <Text style={[styles.message, { fontSize: sp(15) }]}>{text}</Text>;
}

const useStyles = makeStyles((c) => ({
  message: { textAlign: 'center', color: c.textSecondary },
}));
