import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../routes/Nav';
import { useRouteKey } from '../routes/RouteScope';
import { sp } from '../style/screen';
import { usePalette } from '../style/theme';
import { S } from '../strings';

export const APP_BAR_HEIGHT = 56;

export interface DefaultAppbarProps {
  title: string;
  titleColor?: string;
  backgroundColor?: string;
  transparent?: boolean;
  actions?: ReactNode;
  /** Replaces the usual "close this page". */
  onBack?: () => void;
}

/** The title bar: back arrow, centred title, trailing actions; it also covers the status bar. */
export function DefaultAppbar({
  title,
  titleColor,
  backgroundColor,
  transparent = false,
  actions,
  onBack,
}: DefaultAppbarProps): ReactElement {
  const c = usePalette();
  const insets = useSafeAreaInsets();
  const titleInk = titleColor ?? c.appBarText;
  const routeKey = useRouteKey();
  const goBack = onBack ?? (() => (routeKey ? Nav.remove(routeKey) : Nav.back()));
  const background = transparent ? 'transparent' : (backgroundColor ?? c.pageBg);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.bar}>
        <Text
          style={[styles.title, { color: titleInk, fontSize: sp(18) }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={S.common.back}
          hitSlop={12}
          style={styles.back}
        >
          <BackArrow color={titleInk} />
        </Pressable>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** The iOS-style chevron, 24 wide, drawn so that it takes the title's colour. */
function BackArrow({ color }: { color: string }): ReactElement {
  return (
    <View style={styles.arrowBox}>
      <View style={[styles.chevron, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: APP_BAR_HEIGHT,
    right: APP_BAR_HEIGHT,
    textAlign: 'center',
    fontWeight: '600',
    textDecorationLine: 'none',
  },
  back: { marginLeft: 12, width: 24, height: 24 },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2.5,
    borderTopWidth: 2.5,
    borderTopLeftRadius: 1,
    transform: [{ rotate: '-45deg' }],
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
});
