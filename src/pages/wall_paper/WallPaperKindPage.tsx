import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, mColorBlack9 } from '../../style/colors';
import { screenWidth, sp, w } from '../../style/screen';
import { GradientView } from '../../views/GradientView';
import type { WallPaperKindLogic } from './WallPaperKindLogic';
import { WallPaperPagedList } from './widget/WallPaperPagedList';

const EDGE = 16;
/** The chosen category chip. */
export const CHIP_GRADIENT = ['#FF8A4A', '#FF7DFD'] as const;

/** One kind of wallpaper: its category chips over the chosen category's paged tiles. */
export function WallPaperKindPage({
  logic,
  testID,
}: {
  logic: WallPaperKindLogic;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <CategoryChips logic={logic} />
      <View style={styles.fill}>
        <WallPaperPagedList logic={logic} />
      </View>
    </View>
  );
}

/** Scrollable chips from the start; the chosen one is filled and kept in view. */
const CategoryChips = observer(function CategoryChips({
  logic,
}: {
  logic: WallPaperKindLogic;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const selected = logic.currentIndex;
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - w(EDGE)), animated: true });
  }, [selected]);
  return (
    <View style={[styles.chips, { width: screenWidth(), height: w(50) }]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={[styles.chipRow, { paddingLeft: w(EDGE), paddingRight: w(6) }]}
      >
        {logic.classList.map((category, index) => {
          const on = index === selected;
          const chip = [
            styles.chip,
            { height: w(26), borderRadius: w(40), paddingHorizontal: w(16) },
          ];
          const label = (
            <Text style={[on ? styles.labelOn : styles.labelOff, { fontSize: sp(12) }]}>
              {category.name}
            </Text>
          );
          return (
            <Pressable
              key={`${category.id}:${index}`}
              onPress={() => logic.selectCategory(index)}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityLabel={category.name}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={{ marginRight: w(10) }}
            >
              {on ? (
                <GradientView colors={CHIP_GRADIENT} style={chip}>
                  {label}
                </GradientView>
              ) : (
                <View style={[chip, styles.chipOff]}>{label}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { justifyContent: 'center' },
  chipRow: { alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipOff: { backgroundColor: colors.white },
  labelOn: { color: colors.white, fontWeight: '500' },
  labelOff: { color: mColorBlack9, fontWeight: '400' },
});
