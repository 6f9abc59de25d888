import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';

import { sp, w } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { GradientView } from '../GradientView';
import type { Category, CategoryTabs } from './CategoryTabs';

/** How one page draws its category tabs; lengths in design units. */
export interface CategoryTabLook {
  /** The row's box (its height, and its width where the page fixes one). */
  box: ViewStyle;
  pillRadius: number;
  pillPadding: number;
  fontSize: number;
  /** Space after the last tab. */
  trailing: number;
  gradient: readonly string[];
  /** The weight of a tab not chosen. */
  otherWeight: '400' | undefined;
}

const EDGE = 16;

/**
 * Scrollable pills from the start, one per category; the chosen one is filled with the gradient
 * and kept in view, and a tap on another chooses it.
 */
export const CategoryTabBar = observer(function CategoryTabBar<C extends Category>({
  tabs,
  look,
}: {
  tabs: CategoryTabs<C>;
  look: CategoryTabLook;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const selected = tabs.currentIndex;
  const styles = useStyles();
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - w(EDGE)), animated: true });
  }, [selected]);
  const pill = [
    styles.pill,
    { height: w(26), borderRadius: w(look.pillRadius), paddingHorizontal: w(look.pillPadding) },
  ];
  return (
    <View style={[styles.box, look.box]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={[
          styles.row,
          { paddingLeft: w(EDGE), paddingRight: w(look.trailing) },
        ]}
      >
        {tabs.classList.map((category, index) => {
          const on = index === selected;
          const label = (
            <Text
              style={[
                on ? styles.labelOn : [styles.labelOff, { fontWeight: look.otherWeight }],
                { fontSize: sp(look.fontSize) },
              ]}
            >
              {category.name}
            </Text>
          );
          return (
            <Pressable
              key={`${category.id}:${index}`}
              onPress={() => tabs.select(index)}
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
                <GradientView colors={look.gradient} style={pill}>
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

const useStyles = makeStyles((c) => ({
  box: { justifyContent: 'center' },
  row: { alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  pillOff: { backgroundColor: c.surface },
  labelOn: { color: c.textOnAccent, fontWeight: '500' },
  labelOff: { color: c.textMuted },
}));
