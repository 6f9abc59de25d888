import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdFeedView } from '../../../ad_business/feed_ad/AdFeedView';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { APP_BAR_HEIGHT } from '../../../views/DefaultAppbar';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';
import { NODataView } from '../../../views/NODataView';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCover } from '../widget/SkinCover';
import type { SkinDetailsLogic } from './SkinDetailsLogic';

const EDGE = 15;
const CARD_HEIGHT = 217;
const PICTURE_HEIGHT = 200;
const BUTTON_HEIGHT = 48;

/** "皮肤详情": the skin large, a feed ad, and "点击应用". */
export const SkinDetailsPage = observer(function SkinDetailsPage({
  logic,
}: {
  logic: SkinDetailsLogic;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const skin = logic.skin;
  return (
    <DefaultScaffold
      title={S.skinDetails.title}
      extendBodyBehindAppBar
      actions={skin ? <ShareAction logic={logic} /> : undefined}
    >
      <LoadAssetImage name="home/skin_detail_bg" style={StyleSheet.absoluteFill} />
      {skin ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{
            paddingTop: insets.top + APP_BAR_HEIGHT + w(8),
            paddingBottom: insets.bottom + w(24),
            paddingHorizontal: w(EDGE),
          }}
          showsVerticalScrollIndicator={false}
        >
          <SkinZone skin={skin} onTry={() => logic.tryOn()} />
          <AdZone logic={logic} />
          <UnlockZone logic={logic} />
        </ScrollView>
      ) : (
        <View style={{ paddingTop: insets.top + APP_BAR_HEIGHT }}>
          <NODataView />
        </View>
      )}
    </DefaultScaffold>
  );
});

function ShareAction({ logic }: { logic: SkinDetailsLogic }): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => void logic.share()}
      accessibilityRole="button"
      accessibilityLabel={S.share.action}
      hitSlop={w(8)}
      style={{ paddingHorizontal: w(4) }}
    >
      <Text style={[styles.share, { fontSize: sp(15) }]}>{S.share.action}</Text>
    </Pressable>
  );
}

function SkinZone({ skin, onTry }: { skin: SkinItem; onTry: () => void }): ReactElement {
  const inner = screenWidth() - 2 * w(EDGE) - 2 * w(8);
  const styles = useStyles();
  const c = usePalette();
  return (
    <View>
      <View
        style={[
          styles.card,
          { height: w(CARD_HEIGHT), borderRadius: w(12), paddingHorizontal: w(8) },
        ]}
        testID="skin-details-card"
      >
        <SkinCover
          skin={skin}
          width={inner}
          height={w(PICTURE_HEIGHT)}
          pictureWidth={inner}
          radius={w(8)}
          motion
        />
      </View>
      <View style={[styles.nameRow, { marginTop: w(12), marginHorizontal: w(4) }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, styles.fill, { fontSize: sp(16) }]}
        >
          {skin.name}
        </Text>
        <MyButton
          text={S.skinPreview.tryOn}
          fontSize={sp(14)}
          width={w(84)}
          height={w(32)}
          radius={w(16)}
          textColor={c.accent}
          backgroundColor={c.surface}
          onPress={onTry}
          style={[styles.tryOn, { marginLeft: w(12) }]}
        />
      </View>
    </View>
  );
}

const AdZone = observer(function AdZone({
  logic,
}: {
  logic: SkinDetailsLogic;
}): ReactElement | null {
  const styles = useStyles();
  if (logic.hideFeedAd) return null;
  return (
    <View style={[styles.centre, { marginTop: w(14) }]}>
      <AdFeedView
        width={screenWidth() - w(30)}
        height={logic.feedAdHeight}
        adUUID={logic.feedAdUuid}
      />
    </View>
  );
});

function UnlockZone({ logic }: { logic: SkinDetailsLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <MyButton
      text={S.skinDetails.apply}
      fontSize={sp(17)}
      width="100%"
      height={w(BUTTON_HEIGHT)}
      radius={w(BUTTON_HEIGHT / 2)}
      textColor={c.textOnAccent}
      gradient={c.applyGradient}
      onPress={() => void logic.unlock()}
      style={[styles.unlock, { marginTop: w(24) }]}
    />
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  card: {
    backgroundColor: c.surface,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: c.accent,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  name: { color: c.text, fontWeight: '700' },
  share: { color: c.text, fontWeight: '500' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  tryOn: { borderWidth: 1, borderColor: c.accent },
  centre: { alignItems: 'center' },
  unlock: {
    shadowColor: c.applyGradient[0],
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
}));
