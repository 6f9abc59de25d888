import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Nav } from '../routes/Nav';
import { useDialogClose } from '../routes/RouteScope';
import { sp, w } from '../style/screen';
import { makeStyles } from '../style/theme';
import { S } from '../strings';
import { LoadAssetImage } from './LoadAssetImage';

/** Seconds the confirm button waits when the dialog asks for a countdown. */
export const COUNTDOWN_SECONDS = 10;

export interface ConfirmDialogProps {
  content: ReactNode;
  cancelText?: string;
  confirmText?: string;
  title?: string;
  showClose?: boolean;
  /** Confirm is accepted only after a 10-second countdown. */
  countdown?: boolean;
  onConfirm?: () => void;
}

/** The two-button confirmation card; open it with `showConfirmDialog`. */
export function ConfirmDialog({
  content,
  cancelText = S.common.cancel,
  confirmText = S.common.confirm,
  title = S.common.tips,
  showClose = false,
  countdown = false,
  onConfirm,
}: ConfirmDialogProps): ReactElement {
  const styles = useStyles();
  const close = useDialogClose();
  const [counter, setCounter] = useState(COUNTDOWN_SECONDS);
  const [finished, setFinished] = useState(!countdown);

  useEffect(() => {
    if (!countdown) return undefined;
    let value = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (value > 1) {
        value -= 1;
        setCounter(value);
      } else {
        clearInterval(timer);
        setCounter(1);
        setFinished(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown]);

  const confirm = (): void => {
    if (!finished) return;
    close();
    onConfirm?.();
  };

  const buttonText = { fontSize: sp(16) };
  return (
    <View style={[styles.screen, { paddingHorizontal: w(38) }]} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          { paddingHorizontal: w(16), paddingVertical: w(20), borderRadius: w(10) },
        ]}
      >
        <Text style={[styles.title, { fontSize: sp(18) }]}>{title}</Text>
        <View style={{ marginVertical: w(18) }}>{content}</View>
        <View style={[styles.row, { gap: w(12) }]}>
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            style={[styles.button, styles.cancel, { height: w(44), borderRadius: w(22) }]}
          >
            <Text style={[styles.cancelText, buttonText]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            accessibilityRole="button"
            accessibilityState={{ disabled: !finished }}
            style={[
              styles.button,
              finished ? styles.confirm : styles.confirmWaiting,
              { height: w(44), borderRadius: w(22) },
            ]}
          >
            <Text style={[styles.confirmText, buttonText]}>
              {finished ? confirmText : `${confirmText}（${counter}）`}
            </Text>
          </Pressable>
        </View>
        {showClose ? (
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={S.dialog.closeIcon}
            hitSlop={8}
            style={[styles.closeIcon, { top: w(8), right: w(8) }]}
          >
            <LoadAssetImage name="mine/icon_close" width={w(24)} height={w(24)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface ShowConfirmDialogOptions extends ConfirmDialogProps {
  /** The back key closes the dialog (true unless told otherwise). */
  backCloses?: boolean;
}

/** Opens a confirm dialog above the current route; a tap outside it does not close it. */
export function showConfirmDialog({
  backCloses = true,
  ...props
}: ShowConfirmDialogOptions): Promise<unknown> {
  return Nav.dialog(() => <ConfirmDialog {...props} />, { backCloses, dismissible: false });
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: c.surface },
  title: { fontWeight: '500', color: c.text, textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: c.surfaceMuted },
  cancelText: { fontWeight: '500', color: c.textMuted },
  confirm: { backgroundColor: c.accent },
  confirmWaiting: { backgroundColor: `${c.accent}80` },
  confirmText: { fontWeight: '500', color: c.textOnAccent },
  closeIcon: { position: 'absolute' },
}));
