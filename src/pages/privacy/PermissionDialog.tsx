import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../style/theme';
import { screenWidth, sp, w } from '../../style/screen';
import { S } from '../../strings';

export interface PermissionDialogProps {
  permissionName: string;
  purpose: string;
}

/** The banner that says why the system is about to ask; it stands while the system prompt is up. */
export function PermissionDialog({ permissionName, purpose }: PermissionDialogProps): ReactElement {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.card,
        {
          top: insets.top + w(10),
          left: w(20),
          width: screenWidth() - w(40),
          height: w(70),
          borderRadius: w(10),
          paddingHorizontal: w(16),
        },
      ]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, { fontSize: sp(15) }]} numberOfLines={1}>
        {`${permissionName}${S.permission.noticeSuffix}`}
      </Text>
      <Text style={[styles.purpose, { fontSize: sp(13), marginTop: w(6) }]} numberOfLines={2}>
        {purpose}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    position: 'absolute',
    backgroundColor: c.surface,
    justifyContent: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontWeight: '600', color: c.text },
  purpose: { color: c.textSecondary },
}));
