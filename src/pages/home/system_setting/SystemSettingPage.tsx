import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdFeedView } from '../../../ad_business/feed_ad/AdFeedView';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { APP_BAR_HEIGHT } from '../../../views/DefaultAppbar';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import type { KeyboardPermission } from '../skin_details/keyboardPermissions';
import type { SystemSettingLogic } from './SystemSettingLogic';

const EDGE = 16;
// setting_bg is 1125 × 600.
const TOP_PICTURE_HEIGHT = (375 * 600) / 1125;

interface PermissionRowItem {
  icon: string;
  title: string;
  flag: KeyboardPermission;
  onPress: (logic: SystemSettingLogic) => void;
}

const ROWS: readonly PermissionRowItem[] = [
  {
    icon: 'home/icon_wza',
    title: S.systemSetting.accessibility,
    flag: 'accessibilityGranted',
    onPress: (logic) => void logic.checkAccessibility(),
  },
  {
    icon: 'home/icon_xf',
    title: S.systemSetting.overlay,
    flag: 'overlayGranted',
    onPress: (logic) => void logic.openOverlayPermissionSetting(),
  },
  {
    icon: 'home/icon_zp',
    title: S.systemSetting.storage,
    flag: 'storageGranted',
    onPress: (logic) => void logic.checkStoragePermission(),
  },
];

/** "系统设置": a switch per permission the keyboard needs, a tip, and a feed ad. */
export function SystemSettingPage({ logic }: { logic: SystemSettingLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <DefaultScaffold title={S.systemSetting.title} extendBodyBehindAppBar>
      <LoadAssetImage
        name="home/setting_bg"
        width={screenWidth()}
        height={w(TOP_PICTURE_HEIGHT)}
        style={styles.top}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: insets.top + APP_BAR_HEIGHT + w(8),
          paddingBottom: insets.bottom + w(24),
          paddingHorizontal: w(EDGE),
        }}
        showsVerticalScrollIndicator={false}
      >
        {ROWS.map((row) => (
          <PermissionRow key={row.flag} row={row} logic={logic} />
        ))}
        <View style={[styles.tipBox, { borderRadius: w(10), padding: w(14), marginTop: w(6) }]}>
          <Text style={[styles.tip, { fontSize: sp(13), lineHeight: sp(20) }]}>
            {S.systemSetting.tip(S.appName)}
          </Text>
        </View>
        <AdZone logic={logic} />
      </ScrollView>
    </DefaultScaffold>
  );
}

/** Only the switch takes taps; it is redrawn when its flag changes. */
const PermissionRow = observer(function PermissionRow({
  row,
  logic,
}: {
  row: PermissionRowItem;
  logic: SystemSettingLogic;
}): ReactElement {
  const styles = useStyles();
  const on = logic[row.flag];
  // The accessibility service belongs to the keyboard component: without it the row cannot work.
  const unavailable = row.flag === 'accessibilityGranted' && logic.permissions.keyboardMissing;
  return (
    <View
      style={[
        styles.row,
        { borderRadius: w(12), paddingHorizontal: w(14), height: w(72), marginBottom: w(12) },
      ]}
    >
      <LoadAssetImage name={row.icon} width={w(36)} height={w(36)} fit="contain" />
      <View style={[styles.texts, { marginHorizontal: w(12) }]}>
        <Text style={[styles.title, { fontSize: sp(15) }]} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: sp(12), marginTop: w(4) }]} numberOfLines={1}>
          {unavailable ? S.systemSetting.keyboardUnavailable : S.systemSetting.subtitle}
        </Text>
      </View>
      <Pressable
        onPress={() => row.onPress(logic)}
        accessibilityRole="switch"
        accessibilityLabel={row.title}
        accessibilityState={{ checked: on, disabled: unavailable }}
        aria-checked={on}
        aria-disabled={unavailable}
        hitSlop={w(8)}
        style={unavailable ? styles.unavailable : undefined}
      >
        <LoadAssetImage
          name={on ? 'home/icon_on' : 'home/icon_off'}
          width={w(40)}
          height={w(24)}
          fit="contain"
        />
      </Pressable>
    </View>
  );
});

const AdZone = observer(function AdZone({
  logic,
}: {
  logic: SystemSettingLogic;
}): ReactElement | null {
  const styles = useStyles();
  if (logic.hideFeedAd) return null;
  return (
    <View style={[styles.centre, { marginTop: w(14) }]}>
      <AdFeedView
        width={screenWidth() - w(32)}
        height={logic.feedAdHeight}
        adUUID={logic.feedAdUuid}
      />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface },
  texts: { flex: 1 },
  title: { color: c.text, fontWeight: '600' },
  subtitle: { color: c.textMuted },
  tipBox: { backgroundColor: c.tipBoxBg },
  tip: { color: c.textSecondary },
  centre: { alignItems: 'center' },
  unavailable: { opacity: 0.4 },
}));
