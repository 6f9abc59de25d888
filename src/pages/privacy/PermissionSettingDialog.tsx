import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDialogClose } from '../../routes/RouteScope';
import { makeStyles, usePalette } from '../../style/theme';
import { sp, w } from '../../style/screen';
import { S } from '../../strings';
import { MyButton } from '../../views/MyButton';
import { WrapTouchOut } from '../../views/WrapTouchOut';

export interface PermissionSettingDialogProps {
  onResult: (goToSettings: boolean) => void;
  permissionName: string;
}

/** Offered once the system refuses for good: the way to the app's page in the system settings. */
export function PermissionSettingDialog({
  onResult,
  permissionName,
}: PermissionSettingDialogProps): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const close = useDialogClose();
  const answer = (goToSettings: boolean): void => {
    close();
    onResult(goToSettings);
  };
  const buttonWidth = w(124);
  const buttonHeight = w(38);
  return (
    <WrapTouchOut>
      <View
        style={[
          styles.card,
          { width: w(320), height: w(138), borderRadius: w(12), paddingTop: w(18) },
        ]}
      >
        <Text style={[styles.title, { fontSize: sp(17) }]}>{S.permission.settingTitle}</Text>
        <Text style={[styles.line, { fontSize: sp(14), marginTop: w(10) }]}>
          {`${permissionName}${S.permission.settingLine}`}
        </Text>
        <View style={[styles.row, { marginTop: 'auto', marginBottom: w(16), gap: w(16) }]}>
          <Pressable
            onPress={() => answer(false)}
            accessibilityRole="button"
            accessibilityLabel={S.permission.cancel}
            style={[
              styles.cancel,
              { width: buttonWidth, height: buttonHeight, borderRadius: buttonHeight / 2 },
            ]}
          >
            <Text style={[styles.cancelText, { fontSize: sp(15) }]}>{S.permission.cancel}</Text>
          </Pressable>
          <MyButton
            text={S.permission.confirm}
            fontSize={sp(15)}
            width={buttonWidth}
            height={buttonHeight}
            radius={buttonHeight / 2}
            textColor={c.textOnAccent}
            gradient={c.blueGradient}
            onPress={() => answer(true)}
          />
        </View>
      </View>
    </WrapTouchOut>
  );
}

const useStyles = makeStyles((c) => ({
  card: { backgroundColor: c.surface, alignItems: 'center' },
  title: { fontWeight: '600', color: c.text },
  line: { color: c.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cancel: { backgroundColor: c.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontWeight: '600', color: c.textMuted },
}));
