import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LazyIndexedStackProps {
  index: number;
  children: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows the child at `index`. A child is built the first time it is shown and then stays mounted,
 * hidden, with its state; a child never shown is an empty box. A hidden child keeps its layout:
 * taken out of layout (`display: none`) its lists would lose their scroll offsets.
 */
export function LazyIndexedStack({ index, children, style }: LazyIndexedStackProps): ReactElement {
  const [activated, setActivated] = useState<readonly boolean[]>(() =>
    children.map((_, i) => i === index),
  );
  // Marks are set during render so that the newly shown child is built in this very pass.
  if (index >= 0 && index < children.length && !activated[index]) {
    const next = children.map((_, i) => activated[i] === true || i === index);
    setActivated(next);
  }
  return (
    <View style={[styles.stack, style]}>
      {children.map((child, i) =>
        activated[i] || i === index ? (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
            aria-hidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </View>
        ) : (
          <View key={i} style={styles.empty} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The browser skips drawing a hidden element but keeps its box and scroll offsets.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden', zIndex: -1 } as ViewStyle,
    default: { opacity: 0, zIndex: -1 },
  }),
  empty: { width: 0, height: 0 },
});
