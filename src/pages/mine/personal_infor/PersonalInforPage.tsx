import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { LoadImage } from '../../../views/LoadImage';
import { MyButton } from '../../../views/MyButton';
import type { PersonalInforLogic } from './PersonalInforLogic';

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  const styles = useStyles();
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
  const styles = useStyles();
  const c = usePalette();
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
                tint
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
          textColor={c.text}
          backgroundColor={c.surface}
          onPress={() => logic.loginOut()}
        />
      </View>
    </DefaultScaffold>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  card: { backgroundColor: c.surface, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: c.text },
  value: { flex: 1, textAlign: 'right', color: c.textMuted, marginLeft: w(16) },
  avatar: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginLeft: 16 },
}));
