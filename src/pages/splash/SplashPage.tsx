import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../style/theme';
import { sp, w } from '../../style/screen';
import { S } from '../../strings';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import type { SplashLogic } from './SplashLogic';

/** The first screen: the splash picture, the app's icon and name, the ad SDK's business id. */
export const SplashPage = observer(function SplashPage({
  logic,
}: {
  logic: SplashLogic;
}): ReactElement {
  const styles = useStyles();
  // Measured from the bottom edge of the content, above the system's navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={styles.page} testID="splash-page">
      <LoadAssetImage name="splash/bg_splash" fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.brand, { bottom: bottom + w(170) }]}>
        <LoadAssetImage
          name="mine/icon_app002"
          width={w(48)}
          height={w(48)}
          style={{ borderRadius: w(8), overflow: 'hidden' }}
        />
        <Text style={[styles.name, { fontSize: sp(16), marginTop: w(16) }]}>{S.appName}</Text>
      </View>
      <TouristRetryLine logic={logic} bottom={bottom + w(96)} />
      <Text
        style={[styles.businessId, { left: w(15), bottom: bottom + w(15), fontSize: sp(12) }]}
        testID="splash-business-id"
      >
        {logic.businessId}
      </Text>
    </View>
  );
});

/** After the tourist login kept failing: a plain line with "点击重试", "加载中..." while it runs. */
const TouristRetryLine = observer(function TouristRetryLine({
  logic,
  bottom,
}: {
  logic: SplashLogic;
  bottom: number;
}): ReactElement | null {
  const styles = useStyles();
  const state = logic.touristRetry;
  if (state === 'hidden') return null;
  return (
    <View style={[styles.retryLine, { bottom }]}>
      {state === 'retrying' ? (
        <Text style={[styles.retryText, { fontSize: sp(14) }]}>{S.common.loading}</Text>
      ) : (
        <Text style={[styles.retryText, { fontSize: sp(14) }]}>
          {S.splash.offline}
          <Text
            accessibilityRole="button"
            onPress={() => logic.retryTouristLogin()}
            style={styles.retryLink}
          >
            {S.common.retry}
          </Text>
        </Text>
      )}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  retryLine: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  retryText: { color: c.textMuted },
  retryLink: { color: c.accentBlue, fontWeight: '600' },
  page: { flex: 1, backgroundColor: c.surface },
  brand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { fontWeight: '700', color: c.text },
  businessId: { position: 'absolute', color: c.textMuted },
}));
