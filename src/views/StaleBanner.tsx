import type { ReactElement } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sp, w } from '../style/screen';
import { makeStyles } from '../style/theme';
import { S } from '../strings';

export interface StaleBannerProps {
  /** "点击重试": asks the server again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The thin line over a list that shows its stored copy because the server was out of reach. */
export function StaleBanner({ onRetry, style }: StaleBannerProps): ReactElement {
  const styles = useStyles();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.row, { paddingHorizontal: w(12), paddingVertical: w(5) }, style]}
    >
      <Text style={[styles.text, { fontSize: sp(12) }]} numberOfLines={1}>
        {S.offline.stale}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={w(8)}
        style={{ marginLeft: w(8) }}
      >
        <Text style={[styles.retry, { fontSize: sp(12) }]}>{S.common.retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.staleBg,
  },
  text: { color: c.staleText, flexShrink: 1 },
  retry: { color: c.accent, fontWeight: '600' },
}));
