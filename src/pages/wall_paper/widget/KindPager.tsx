import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { screenWidth } from '../../../style/screen';
import { KeepAliveWidget } from '../../../views/tabs/KeepAliveWidget';

export interface KindPagerProps {
  index: number;
  /** Built once each and kept alive while another page is shown. */
  pages: readonly ReactNode[];
}

const SLIDE_MS = 250;

/**
 * Pages side by side that only the switch moves (no swiping): the row slides to the chosen page.
 * Every page stays mounted; one out of view is hidden from touch and accessibility.
 */
export function KindPager({ index, pages }: KindPagerProps): ReactElement {
  const [width, setWidth] = useState(screenWidth);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, offset, width]);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, i) => {
          const shown = i === index;
          return (
            <View
              key={i}
              style={{ width }}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!shown}
            >
              <KeepAliveWidget>{page}</KeepAliveWidget>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
