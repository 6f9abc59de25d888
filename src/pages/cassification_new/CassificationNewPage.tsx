import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../routes/Get';
import { colors, mColorBlack9 } from '../../style/colors';
import { screenWidth, sp, w } from '../../style/screen';
import { GradientView } from '../../views/GradientView';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { SkinPagedList } from '../home/widget/SkinPagedList';
import { CassificationNewLogic } from './CassificationNewLogic';

/** ic_skin_top_banner.png is 1029 × 330. */
const BANNER_ASPECT = 330 / 1029;
const EDGE = 16;

/** The main page's second tab: its controller is made when the tab is first shown. */
export function CassificationNewTab(): ReactElement {
  const [logic] = useState(() => Get.find(CassificationNewLogic));
  return <CassificationNewPage logic={logic} />;
}

/** The skin categories as a row of tabs over the selected category's paged skins. */
export function CassificationNewPage({ logic }: { logic: CassificationNewLogic }): ReactElement {
  const bannerWidth = screenWidth() - 2 * w(EDGE);
  return (
    <View style={styles.page}>
      <LoadAssetImage name="home/home_bg" style={StyleSheet.absoluteFill} />
      <View style={{ height: w(60) }} />
      <View style={{ paddingHorizontal: w(EDGE) }}>
        <LoadAssetImage
          name="home/ic_skin_top_banner"
          width={bannerWidth}
          height={bannerWidth * BANNER_ASPECT}
        />
      </View>
      <View style={{ height: w(20) }} />
      <CategoryTabs logic={logic} />
      <View style={[styles.fill, { marginTop: w(12) }]}>
        <SkinPagedList logic={logic} />
      </View>
    </View>
  );
}

/** Scrollable pills from the start; the selected one is filled and kept in view. */
const CategoryTabs = observer(function CategoryTabs({
  logic,
}: {
  logic: CassificationNewLogic;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const selected = logic.currentIndex;
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - w(EDGE)), animated: true });
  }, [selected]);
  return (
    <View style={{ height: w(30) }}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={[styles.tabs, { paddingHorizontal: w(EDGE) }]}
      >
        {logic.classList.map((category, index) => {
          const on = index === selected;
          const pill = [
            styles.pill,
            { height: w(26), borderRadius: w(13), paddingHorizontal: w(14) },
          ];
          const label = (
            <Text style={[on ? styles.labelOn : styles.labelOff, { fontSize: sp(13) }]}>
              {category.name}
            </Text>
          );
          return (
            <Pressable
              key={`${category.id}:${index}`}
              onPress={() => logic.selectTab(index)}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityLabel={category.name}
              accessibilityState={{ selected: on }}
              style={{ marginRight: w(10) }}
            >
              {on ? (
                <GradientView colors={colors.categoryGradient} style={pill}>
                  {label}
                </GradientView>
              ) : (
                <View style={[pill, styles.pillOff]}>{label}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBg },
  fill: { flex: 1 },
  tabs: { alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  pillOff: { backgroundColor: colors.white },
  labelOn: { color: colors.white, fontWeight: '500' },
  labelOff: { color: mColorBlack9 },
});
