import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { screenWidth, sp, w } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { KeepAliveWidget } from './KeepAliveWidget';

export interface TabLook {
  selectedColor: string;
  otherColor: string;
  /** Labels share the width evenly, or sit from the start. */
  fill: boolean;
  underlineWidth: number;
  underlineHeight: number;
  underlineRadius: number;
  barHeight: number;
}

/** Labels over an underline under the chosen one. */
export function TabLabels({
  labels,
  selected,
  onSelect,
  look,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabLook;
}): ReactElement {
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, { height: w(look.barHeight) }, !look.fill && { paddingLeft: w(6) }]}
      accessibilityRole="tablist"
    >
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.tab, look.fill ? styles.fill : { paddingHorizontal: w(12) }]}
          >
            <Text
              style={[
                styles.label,
                { fontSize: sp(16), color: on ? look.selectedColor : look.otherColor },
              ]}
            >
              {label}
            </Text>
            <View
              style={{
                marginTop: w(4),
                width: w(look.underlineWidth),
                height: w(look.underlineHeight),
                borderRadius: w(look.underlineRadius),
                backgroundColor: on ? look.selectedColor : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Pages side by side that follow a swipe as well as the labels; each page is built once and kept
 * alive while another is shown.
 */
export function SwipePages({
  index,
  pages,
  onIndexChange,
  swipeEnabled = true,
}: {
  index: number;
  pages: readonly ReactNode[];
  onIndexChange: (index: number) => void;
  swipeEnabled?: boolean;
}): ReactElement {
  const routes = useMemo(() => pages.map((_, i) => ({ key: String(i) })), [pages]);
  const [initialLayout] = useState(() => ({ width: screenWidth() }));
  const styles = useStyles();
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <KeepAliveWidget>{pages[Number(route.key)]}</KeepAliveWidget>
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      swipeEnabled={swipeEnabled}
      initialLayout={initialLayout}
      style={styles.pages}
    />
  );
}

const useStyles = makeStyles((c) => ({
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: c.surface },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  fill: { flex: 1 },
  label: { fontWeight: 'bold' },
  pages: { flex: 1 },
}));
