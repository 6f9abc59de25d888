import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePutController } from '../../../routes/RouteScope';
import { sp, w } from '../../../style/screen';
import { makeStyles, palettes, usePalette, type Palette } from '../../../style/theme';
import { S } from '../../../strings';
import { APP_BAR_HEIGHT } from '../../../views/DefaultAppbar';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { GradientView } from '../../../views/GradientView';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';
import type { CustomerAsset } from '../../request/models/CustomerAsset';
import type { PayTaoCan } from '../../request/models/PayTaoCan';
import { pageFade } from './pageFade';
import { PayMethod } from './PayMethod';
import { VipCenterLogic } from './VipCenterLogic';
import { InlineLink } from '../../../views/InlineLink';

const EDGE = 16;

type Press = { pressed: boolean };
const PRESSED: ViewStyle = { opacity: 0.75 };
const feedback = ({ pressed }: Press) => pressed && PRESSED;

/** "/vipCenter": the page makes and registers its own controller. */
export function VipCenterPage(): ReactElement {
  const logic = usePutController(() => new VipCenterLogic());
  return <VipCenterContent logic={logic} />;
}

/** What the membership is now, for a member; nothing otherwise. */
export function membershipLine(asset: CustomerAsset | undefined): string | undefined {
  if (!asset?.isVip) return undefined;
  if (asset.isEverVip === 1) return S.vip.everVip;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(asset.expireTime)?.[0];
  return day ? `${S.vip.expiresPrefix} ${day}` : undefined;
}

export const VipCenterContent = observer(function VipCenterContent({
  logic,
}: {
  logic: VipCenterLogic;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const c = usePalette();
  const status = logic.isLogin ? membershipLine(logic.customerAsset) : undefined;
  return (
    <DefaultScaffold title={S.vip.title} extendBodyBehindAppBar backgroundColor={c.surface}>
      <View
        style={[
          styles.fill,
          pageFade(c.vipPageTop, c.surface),
          { paddingTop: insets.top + APP_BAR_HEIGHT },
        ]}
      >
        <Banner status={status} />
        <View style={[styles.panel, { borderTopLeftRadius: w(18), borderTopRightRadius: w(18) }]}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingVertical: w(18) }}
            showsVerticalScrollIndicator={false}
          >
            <Text style={[styles.heading, { fontSize: sp(16), marginHorizontal: w(EDGE) }]}>
              {S.vip.buyHeading}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{
                paddingHorizontal: w(EDGE),
                paddingVertical: w(14),
                gap: w(10),
              }}
            >
              {logic.packages.map((pkg) => (
                <PackageCard key={pkg.id} pkg={pkg} onPress={() => logic.resetSelectedItem(pkg)} />
              ))}
            </ScrollView>
            {logic.selectedPackage?.intro ? (
              <View style={[styles.intro, { marginHorizontal: w(EDGE), borderRadius: w(8) }]}>
                <Text
                  style={[styles.introText, { fontSize: sp(13), paddingVertical: w(8) }]}
                  numberOfLines={2}
                >
                  {logic.selectedPackage.intro}
                </Text>
              </View>
            ) : null}
            <Text
              style={[
                styles.heading,
                { fontSize: sp(16), marginHorizontal: w(EDGE), marginTop: w(22) },
              ]}
            >
              {S.vip.payHeading}
            </Text>
            <View style={{ marginHorizontal: w(EDGE), marginTop: w(6) }}>
              <MethodRow
                label={S.vip.alipay}
                icon="mine/ic_pay_zhifubao"
                chosen={logic.payMethod === PayMethod.aliPay}
                onPress={() => logic.choosePayMethod(PayMethod.aliPay)}
              />
              <View style={[styles.divider, { marginLeft: w(36) }]} />
              <MethodRow
                label={S.vip.wechat}
                icon="mine/ic_pay_wx"
                chosen={logic.payMethod === PayMethod.weChatPay}
                onPress={() => logic.choosePayMethod(PayMethod.weChatPay)}
              />
            </View>
          </ScrollView>
          <BottomBar logic={logic} bottomInset={insets.bottom} />
        </View>
      </View>
    </DefaultScaffold>
  );
});

function Banner({ status }: { status: string | undefined }): ReactElement {
  const styles = useStyles();
  return (
    <View style={[styles.banner, { height: w(132), paddingHorizontal: w(20) }]}>
      <View style={styles.fill}>
        <LoadAssetImage name="mine/vip_top_txt" width={w(180)} height={w(60)} fit="contain" />
        {status ? (
          <Text style={[styles.status, { fontSize: sp(13), marginTop: w(10) }]}>{status}</Text>
        ) : null}
      </View>
      <LoadAssetImage name="mine/icon_vip_crown" width={w(130)} height={w(104)} fit="contain" />
    </View>
  );
}

const PackageCard = function PackageCard({
  pkg,
  onPress,
}: {
  pkg: PayTaoCan;
  onPress: () => void;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  // The gold card is the same in both looks, and so are the texts on it.
  const idleInk = useCardInk();
  const ink = pkg.isSelected ? goldInk : idleInk;
  const box = {
    width: w(104),
    height: w(128),
    borderRadius: w(12),
    paddingVertical: w(14),
  };
  const content = (
    <>
      <Text style={[ink.cardTitle, { fontSize: sp(15) }]} numberOfLines={1}>
        {pkg.title}
      </Text>
      <Text style={[ink.price, { fontSize: sp(14) }]} numberOfLines={1}>
        {S.vip.yuan}
        <Text style={{ fontSize: sp(28) }}>{pkg.amount}</Text>
      </Text>
      <Text style={[ink.crossed, { fontSize: sp(12) }]} numberOfLines={1}>
        {`${S.vip.originalPrice}${pkg.crossAmount}`}
      </Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-selected={pkg.isSelected}
      aria-checked={pkg.isSelected}
      accessibilityLabel={`${pkg.title} ${S.vip.yuan}${pkg.amount}`}
      style={feedback}
    >
      {pkg.isSelected ? (
        <GradientView colors={c.vipGoldGradient} style={[styles.card, box]}>
          {content}
        </GradientView>
      ) : (
        <View style={[styles.card, styles.cardIdle, box]}>{content}</View>
      )}
    </Pressable>
  );
};

function CheckMark({ on, size }: { on: boolean; size: number }): ReactElement {
  return (
    <LoadAssetImage
      name={on ? 'login/icon_check_active' : 'login/icon_check_default'}
      width={size}
      height={size}
      fit="contain"
    />
  );
}

function MethodRow({
  label,
  icon,
  chosen,
  onPress,
}: {
  label: string;
  icon: string;
  chosen: boolean;
  onPress: () => void;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      aria-selected={chosen}
      style={(state) => [styles.methodRow, { height: w(54) }, feedback(state)]}
    >
      <LoadAssetImage name={icon} width={w(26)} height={w(26)} fit="contain" />
      <Text style={[styles.methodLabel, { fontSize: sp(15), marginLeft: w(10) }]}>{label}</Text>
      <CheckMark on={chosen} size={w(20)} />
    </Pressable>
  );
}

const BottomBar = observer(function BottomBar({
  logic,
  bottomInset,
}: {
  logic: VipCenterLogic;
  bottomInset: number;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View
      style={[
        styles.bottomBar,
        { paddingTop: w(12), paddingBottom: bottomInset + w(14), paddingHorizontal: w(EDGE) },
      ]}
    >
      <MyButton
        text={logic.buyLabel}
        fontSize={sp(17)}
        width="100%"
        height={w(50)}
        radius={w(25)}
        textColor={c.vipBuyText}
        gradient={c.vipBuyGradient}
        onPress={() => logic.payHandle()}
      />
      <Pressable
        onPress={() => logic.toggleAgreed()}
        accessibilityRole="checkbox"
        aria-checked={logic.agreed}
        style={[styles.agreeRow, { marginTop: w(12) }]}
      >
        <CheckMark on={logic.agreed} size={w(14)} />
        <Text style={[styles.agreeText, { fontSize: sp(12), marginLeft: w(5) }]}>
          {S.vip.agreePrefix}
          <InlineLink style={styles.link} onPress={() => logic.openMemberAgreement()}>
            {S.vip.agreementLinkRow}
          </InlineLink>
        </Text>
      </Pressable>
    </View>
  );
});

/** A package card's texts. */
const cardInk = (c: Palette) => ({
  cardTitle: { color: c.text, fontWeight: '600' as const },
  price: { color: c.price, fontWeight: '700' as const },
  crossed: { color: c.textMuted, textDecorationLine: 'line-through' as const },
});

const useCardInk = makeStyles(cardInk);
const goldInk = StyleSheet.create(cardInk(palettes.light));

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center' },
  status: { color: c.vipStatus, fontWeight: '500' },
  panel: { flex: 1, backgroundColor: c.surface, overflow: 'hidden' },
  heading: { color: c.text, fontWeight: '600' },
  card: { alignItems: 'center', justifyContent: 'space-between' },
  cardIdle: {
    backgroundColor: c.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: c.divider,
  },
  intro: { backgroundColor: c.vipIntroBg, paddingHorizontal: 12 },
  introText: { color: c.vipStatus },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  methodLabel: { flex: 1, color: c.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  bottomBar: {
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: c.textMuted },
  link: { color: c.vipLink },
}));
