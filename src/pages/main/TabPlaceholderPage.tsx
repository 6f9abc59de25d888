import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../style/colors';
import { sp } from '../../style/screen';
import { textStyles } from '../../style/textStyles';
import { S } from '../../strings';
import { APP_BAR_HEIGHT } from '../../views/DefaultAppbar';

/** A tab whose page is still to come: its title, no back arrow, and a short note. */
export function TabPlaceholderPage({ title }: { title: string }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={[textStyles.tLevel1Black3, { fontSize: sp(18) }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.centre}>
        <Text style={textStyles.tLevel3Black6}>{S.placeholder.comingSoon}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  bar: { backgroundColor: colors.pageBg },
  barRow: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
