import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, mColorBlack3, mColorBlack9 } from '../../../style/colors';
import { sp, w } from '../../../style/screen';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { LoadImage } from '../../../views/LoadImage';
import { MyButton } from '../../../views/MyButton';
import type { PersonalInforLogic } from './PersonalInforLogic';

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={[styles.row, { height: w(60), paddingHorizontal: w(16) }]}>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
      {children}
    </View>
  );
}

export const PersonalInforPage = observer(function PersonalInforPage({
  logic,
}: {
  logic: PersonalInforLogic;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const head = logic.isLogin ? (logic.userInfo?.headImgUrl ?? '') : '';
  const size = w(40);
  return (
    <DefaultScaffold title={S.personalInfor.title}>
      <View style={[styles.fill, { padding: w(16), paddingBottom: insets.bottom + w(30) }]}>
        <View style={[styles.card, { borderRadius: w(12) }]}>
          <Row label={S.personalInfor.avatar}>
            <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
              {head !== '' ? (
                <LoadImage src={head} width={size} height={size} />
              ) : (
                <LoadAssetImage name="mine/icon_app" width={size} height={size} />
              )}
            </View>
          </Row>
          <View style={styles.divider} />
          <Row label={S.personalInfor.nickname}>
            <Text style={[styles.value, { fontSize: sp(15) }]} numberOfLines={1}>
              {logic.userInfo?.nickname ?? ''}
            </Text>
          </Row>
          <View style={styles.divider} />
          <Pressable
            onPress={() => logic.withdrawAccount()}
            accessibilityRole="button"
            accessibilityLabel={S.personalInfor.withdraw}
          >
            <Row label={S.personalInfor.withdraw}>
              <LoadAssetImage
                name="mine/icon_arrow_right"
                width={w(14)}
                height={w(14)}
                fit="contain"
              />
            </Row>
          </Pressable>
        </View>
        <View style={styles.fill} />
        <MyButton
          text={S.personalInfor.logout}
          fontSize={sp(16)}
          width="100%"
          height={w(48)}
          radius={w(24)}
          textColor={mColorBlack3}
          backgroundColor={colors.white}
          onPress={() => logic.loginOut()}
        />
      </View>
    </DefaultScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: mColorBlack3 },
  value: { flex: 1, textAlign: 'right', color: mColorBlack9, marginLeft: w(16) },
  avatar: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 16 },
});
