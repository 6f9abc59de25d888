import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { useDialogClose } from '../../../routes/RouteScope';
import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';

/** The customer-service card: the QR picture and a button that saves it. */
export function ClientServiceDialog({ onSave }: { onSave: () => void }): ReactElement {
  const close = useDialogClose();
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          { width: w(260), borderRadius: w(12), paddingHorizontal: w(20), paddingVertical: w(22) },
        ]}
      >
        <Text style={[styles.title, { fontSize: sp(18) }]}>{S.contactUs.dialogTitle}</Text>
        <LoadAssetImage
          name="mine/client_server"
          width={w(160)}
          height={w(160)}
          fit="contain"
          style={{ marginTop: w(18), borderRadius: w(6) }}
        />
        <Text style={[styles.line, { fontSize: sp(13), marginTop: w(12) }]}>
          {S.contactUs.dialogLine}
        </Text>
        <MyButton
          text={S.contactUs.save}
          fontSize={sp(16)}
          width="100%"
          height={w(44)}
          radius={w(22)}
          textColor={c.textOnAccent}
          backgroundColor={c.accent}
          onPress={onSave}
          style={{ marginTop: w(18) }}
        />
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={S.dialog.closeIcon}
          hitSlop={8}
          style={[styles.close, { top: w(10), right: w(10) }]}
        >
          <LoadAssetImage name="mine/icon_close" width={w(22)} height={w(22)} />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the card above the current page. */
export function showClientServiceDialog(onSave: () => void): Promise<unknown> {
  return Nav.dialog(() => <ClientServiceDialog onSave={onSave} />);
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: c.surface, alignItems: 'center' },
  title: { color: c.text, fontWeight: '600' },
  line: { color: c.textSecondary, textAlign: 'center' },
  close: { position: 'absolute' },
}));
