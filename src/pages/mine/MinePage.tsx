import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdFeedView } from '../../ad_business/feed_ad/AdFeedView';
import { Get } from '../../routes/Get';
import { screenWidth, sp, w } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { S } from '../../strings';
import { BackdropImage } from '../../views/BackdropImage';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { LoadImage } from '../../views/LoadImage';
import { showClientServiceDialog } from './contact_us/ClientServiceDialog';
import { MineBinding } from './MineBinding';
import { MineLogic, vipButtonText, vipCardText } from './MineLogic';

/** The fourth tab of "/main": its controller comes from the main page's binding. */
export function MineTab(): ReactElement {
  const [logic] = useState(() => Get.find(MineLogic));
  return <MinePage logic={logic} />;
}

/** The route's code, one module with this tab (its chunk on web): the binding and the page. */
export const code = {
  binding: MineBinding,
  page: () => <MinePage logic={Get.find(MineLogic)} />,
};

const TOP_BG_RATIO = 1260 / 1125;

export const MinePage = observer(function MinePage({ logic }: { logic: MineLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const width = screenWidth();
  return (
    <View style={styles.page}>
      <BackdropImage
        name="mine/top_bg"
        width={width}
        height={width * TOP_BG_RATIO}
        style={styles.topBg}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.grow, { paddingTop: insets.top + w(36) }]}
        showsVerticalScrollIndicator={false}
      >
        <Header logic={logic} />
        <VipCard logic={logic} />
        <Panel logic={logic} />
      </ScrollView>
    </View>
  );
});

const Header = observer(function Header({ logic }: { logic: MineLogic }): ReactElement {
  const head = logic.isLogin ? (logic.userInfo?.headImgUrl ?? '') : '';
  const name = logic.isLogin ? (logic.userInfo?.nickname ?? '') : S.mine.loginOrRegister;
  const styles = useStyles();
  const size = w(54);
  return (
    <Pressable
      onPress={() => logic.tapHeader()}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.header, { paddingHorizontal: w(20), marginBottom: w(22) }]}
    >
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {head !== '' ? (
          <LoadImage src={head} width={size} height={size} />
        ) : (
          <LoadAssetImage name="mine/icon_header" width={size} height={size} />
        )}
      </View>
      <Text style={[styles.name, { fontSize: sp(18), marginLeft: w(12) }]} numberOfLines={1}>
        {name}
      </Text>
      <LoadAssetImage
        name="mine/icon_arrow_right_black"
        width={w(16)}
        height={w(16)}
        fit="contain"
        tint
      />
    </Pressable>
  );
});

const VipCard = observer(function VipCard({ logic }: { logic: MineLogic }): ReactElement {
  const styles = useStyles();
  const width = screenWidth();
  const text = vipCardText(logic.isLogin, logic.isVip, logic.customerAsset);
  const button = vipButtonText(logic.isLogin, logic.isVip, logic.customerAsset);
  return (
    <View style={{ width, height: w(70) }}>
      <LoadAssetImage name="mine/vip_bg" width={width} height={w(70)} style={styles.topBg} />
      <View style={[styles.cardRow, { paddingLeft: w(34), paddingRight: w(30) }]}>
        <LoadAssetImage name="mine/icon_vip_crown" width={w(22)} height={w(22)} fit="contain" />
        <Text style={[styles.cardText, { fontSize: sp(14), marginLeft: w(8) }]} numberOfLines={1}>
          {text}
        </Text>
        {button ? (
          <Pressable
            onPress={() => logic.openVipCenter()}
            accessibilityRole="button"
            accessibilityLabel={button}
            style={[
              styles.cardButton,
              { height: w(28), borderRadius: w(14), paddingHorizontal: w(12) },
            ]}
          >
            <Text style={[styles.cardButtonText, { fontSize: sp(13) }]}>{button}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

interface MenuEntry {
  label: string;
  icon: string;
  onPress: (logic: MineLogic) => void;
}

const MENU: readonly MenuEntry[] = [
  { label: S.mine.feedback, icon: 'mine/icon_feedback', onPress: (logic) => logic.openFeedback() },
  {
    label: S.mine.contact,
    icon: 'mine/icon_contact',
    onPress: (logic) => void showClientServiceDialog(() => void logic.saveClientServerImg()),
  },
  { label: S.mine.aboutUs, icon: 'mine/icon_about_us', onPress: (logic) => logic.openAboutUs() },
];

const Panel = observer(function Panel({ logic }: { logic: MineLogic }): ReactElement {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.panel,
        { borderTopLeftRadius: w(20), borderTopRightRadius: w(20), paddingTop: w(10) },
      ]}
    >
      {logic.hideFeedAd ? null : (
        <View style={styles.adZone}>
          <AdFeedView
            width={screenWidth() - w(30)}
            height={logic.feedAdHeight}
            adUUID={logic.feedAdUuid}
          />
        </View>
      )}
      <View style={{ paddingHorizontal: w(20) }}>
        {MENU.map((entry, index) => (
          <Fragment key={entry.label}>
            <Pressable
              onPress={() => entry.onPress(logic)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={[styles.row, { height: w(56) }]}
            >
              <LoadAssetImage name={entry.icon} width={w(22)} height={w(22)} fit="contain" />
              <Text style={[styles.rowLabel, { fontSize: sp(15), marginLeft: w(12) }]}>
                {entry.label}
              </Text>
              <LoadAssetImage
                name="mine/icon_arrow_right"
                width={w(14)}
                height={w(14)}
                fit="contain"
                tint
              />
            </Pressable>
            {index < MENU.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageBg },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  topBg: { position: 'absolute', top: 0, left: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: c.surface },
  name: { flex: 1, color: c.text, fontWeight: '600' },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The gold card is a picture: its ink is the same in both looks.
  cardText: { flex: 1, color: c.vipCardInk, fontWeight: '500' },
  cardButton: {
    backgroundColor: c.vipCardInk,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { color: c.vipCardButtonText, fontWeight: '600' },
  panel: { flexGrow: 1, backgroundColor: c.surface, marginTop: -1 },
  adZone: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1, color: c.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
}));
