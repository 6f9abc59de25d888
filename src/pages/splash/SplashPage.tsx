import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, mColorBlack3, mColorBlack9 } from '../../style/colors';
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
  // Measured from the bottom edge of the content, above the system's navigation bar.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={styles.page}>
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
      <Text
        style={[styles.businessId, { left: w(15), bottom: bottom + w(15), fontSize: sp(12) }]}
        testID="splash-business-id"
      >
        {logic.businessId}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  brand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { fontWeight: '700', color: mColorBlack3 },
  businessId: { position: 'absolute', color: mColorBlack9 },
});
