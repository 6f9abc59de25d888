import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdFeedView } from '../../ad_business/feed_ad/AdFeedView';
import { useAfterFirstFrame } from '../../ad_business/start_flow/useAfterFirstFrame';
import { screenWidth, sp, w } from '../../style/screen';
import { makeStyles, usePalette } from '../../style/theme';
import { S } from '../../strings';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { UrgentPictures } from '../../views/LoadImage';
import { MyButton } from '../../views/MyButton';
import { StaleBanner } from '../../views/StaleBanner';
import type { HomeLogic } from './HomeLogic';
import { SkinCellSmall, skinCellSmallWidth } from './widget/SkinCellSmall';

const EDGE = 16;
const CARD_PADDING = 12;
const ZONE_GAP = 12;

type Press = { pressed: boolean };
const feedback = ({ pressed }: Press) => pressed && fixed.pressed;

/** The first tab: search, the hot skins, a feed ad and the entries to the other skin pages. */
export const HomePage = observer(function HomePage({ logic }: { logic: HomeLogic }): ReactElement {
  useAfterFirstFrame(() => logic.startFlowAfterFirstFrame());
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <LoadAssetImage name="home/home_bg" style={StyleSheet.absoluteFill} />
      <SearchZone logic={logic} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: w(ZONE_GAP), paddingBottom: w(EDGE) }}
        showsVerticalScrollIndicator={false}
      >
        <HotZone logic={logic} />
        <AdZone logic={logic} />
        <DiyZone logic={logic} />
      </ScrollView>
    </View>
  );
});

function SearchZone({ logic }: { logic: HomeLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.row, { paddingTop: insets.top + w(10), paddingHorizontal: w(EDGE) }]}>
      <LoadAssetImage name="home/home_title" width={w(132)} height={w(32)} fit="contain" />
      <Pressable
        onPress={() => logic.toSearch()}
        accessibilityRole="button"
        accessibilityLabel={S.home.search}
        style={(state) => [
          styles.search,
          {
            height: w(36),
            borderRadius: w(18),
            marginLeft: w(12),
            paddingHorizontal: w(14),
          },
          feedback(state),
        ]}
      >
        <LoadAssetImage name="home/icon_search" width={w(16)} height={w(16)} fit="contain" tint />
        <Text style={[styles.searchHint, { fontSize: sp(14), marginLeft: w(6) }]}>
          {S.home.search}
        </Text>
      </Pressable>
    </View>
  );
}

function Card({
  heading,
  label,
  action,
  children,
}: {
  heading: string;
  label: string;
  action?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(EDGE), borderRadius: w(12), padding: w(CARD_PADDING) },
      ]}
    >
      <View style={[styles.row, styles.header]}>
        <View accessibilityRole="header" accessibilityLabel={label}>
          <LoadAssetImage name={heading} width={w(100)} height={w(24)} fit="contain" />
        </View>
        {action}
      </View>
      {children}
    </View>
  );
}

const HotZone = observer(function HotZone({ logic }: { logic: HomeLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const busy = logic.hotStatus === 'loading';
  const refresh = (
    <Pressable
      onPress={() => logic.refreshHotList()}
      accessibilityRole="button"
      accessibilityLabel={S.home.refresh}
      accessibilityState={{ busy }}
      disabled={busy}
      hitSlop={w(8)}
      style={(state) => [styles.row, feedback(state)]}
    >
      {busy ? (
        <ActivityIndicator size={w(14)} color={c.accent} accessibilityLabel={S.common.loading} />
      ) : (
        <LoadAssetImage name="home/icon_refresh" width={w(14)} height={w(14)} fit="contain" />
      )}
      <Text style={[styles.refresh, { fontSize: sp(13), marginLeft: w(4) }]}>{S.home.refresh}</Text>
    </Pressable>
  );
  const tile = skinCellSmallWidth();
  const inner = screenWidth() - 2 * w(EDGE) - 2 * w(CARD_PADDING);
  const gap = Math.max(0, (inner - 3 * tile) / 2);
  const failedEmpty = logic.hotStatus === 'failed' && logic.hotList.length === 0;
  return (
    <Card heading="home/icon_hot" label={S.home.hotSkins} action={refresh}>
      {logic.hotStale ? (
        <StaleBanner
          onRetry={() => logic.refreshHotList()}
          style={{ marginTop: w(10), borderRadius: w(6) }}
        />
      ) : null}
      <View style={[styles.wrap, { marginTop: w(12), minHeight: w(86) }]} testID="home-hot-list">
        {failedEmpty ? (
          <View style={[styles.hotFailed, { minHeight: w(86) }]}>
            <Text style={[styles.hotFailedText, { fontSize: sp(13) }]}>{S.home.hotFailed}</Text>
            <MyButton
              text={S.common.retry}
              fontSize={sp(13)}
              width={w(96)}
              height={w(30)}
              radius={w(15)}
              textColor={c.textOnAccent}
              backgroundColor={c.accent}
              onPress={() => logic.refreshHotList()}
              style={{ marginTop: w(8) }}
            />
          </View>
        ) : null}
        <UrgentPictures.Provider value>
          {logic.hotList.map((skin, index) => (
            <View key={`${skin.id}:${index}`} style={{ marginLeft: index % 3 === 0 ? 0 : gap }}>
              <SkinCellSmall skin={skin} selectMode={false} />
            </View>
          ))}
        </UrgentPictures.Provider>
      </View>
    </Card>
  );
});

const AdZone = observer(function AdZone({ logic }: { logic: HomeLogic }): ReactElement | null {
  const styles = useStyles();
  if (logic.hideFeedAd) return null;
  return (
    <View style={[styles.centre, { marginTop: w(ZONE_GAP) }]}>
      <AdFeedView
        width={screenWidth() - w(32)}
        height={logic.feedAdHeight}
        adUUID={logic.feedAdUuid}
      />
    </View>
  );
});

function DiyZone({ logic }: { logic: HomeLogic }): ReactElement {
  const styles = useStyles();
  const inner = screenWidth() - 2 * w(EDGE) - 2 * w(CARD_PADDING);
  const tileWidth = w(156);
  const tile = (name: string, label: string, height: number, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={feedback}
    >
      <LoadAssetImage name={name} width={tileWidth} height={height} fit="contain" />
    </Pressable>
  );
  return (
    <View style={{ marginTop: w(ZONE_GAP) }}>
      <Card heading="home/icon_skin_square" label={S.home.skinSquare}>
        <View style={[styles.row, styles.between, { marginTop: w(12), width: inner }]}>
          {tile('home/skin_classification', S.home.categories, w(199), () => logic.toCategories())}
          <View style={[styles.between, { height: w(199) }]}>
            {tile('home/skin_diy', S.home.makeSkin, w(94), () => logic.toSkinDiy())}
            {tile('home/icon_my_skin', S.home.mySkins, w(94), () => logic.toMySkin())}
          </View>
        </View>
      </Card>
    </View>
  );
}

const fixed = StyleSheet.create({
  pressed: { opacity: 0.7 },
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageBg },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  header: { justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
  card: { backgroundColor: c.surface },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface },
  searchHint: { color: c.textMuted },
  refresh: { color: c.accent, fontWeight: '500' },
  hotFailed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hotFailedText: { color: c.textMuted },
}));
