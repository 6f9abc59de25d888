import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackHandler, useCovered } from '../../routes/RouteScope';
import { sp, w } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { S } from '../../strings';
import { ClickUtils } from './ClickUtils';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { lazyView } from '../../routes/LazyCode';
import { HomePage } from '../home/HomePage';
import type { HomeLogic } from '../home/HomeLogic';
import { LazyIndexedStack } from './LazyIndexedStack';
import type { MainLogic } from './MainLogic';

const TAB_ICONS = ['home', 'skin', 'wallpaper', 'mine'] as const;

// The other tabs' code is loaded when a tab is first shown, not before the first frame.
const CassificationNewTab = lazyView('CassificationNewTab', async () => {
  const { CassificationNewTab: Tab } = await import('../cassification_new/CassificationNewPage');
  return Tab;
});
const WallPaperTab = lazyView('WallPaperTab', async () => {
  const { WallPaperTab: Tab } = await import('../wall_paper/WallPaperPage');
  return Tab;
});
const MineTab = lazyView('MineTab', async () => {
  const { MineTab: Tab } = await import('../mine/MinePage');
  return Tab;
});

/** After the first frames, the other tabs' code is fetched, so that a tab opens at once (and offline). */
export const TAB_PRELOAD_DELAY_MS = 300;

export const BOTTOM_BAR_HEIGHT = 70;

export interface MainPageProps {
  logic: MainLogic;
  homeLogic: HomeLogic;
}

/** The four tabs: each built on its first visit and kept with its state; back twice to leave. */
export const MainPage = observer(function MainPage({
  logic,
  homeLogic,
}: MainPageProps): ReactElement {
  const styles = useStyles();
  // The second press within a second ends the app itself; the page is never popped.
  useBackHandler(() => {
    ClickUtils.exitBy2Click();
    return true;
  });
  // Built beneath the splash, the page is drawn but not yet seen: hidden from assistive
  // technology, and the other tabs wait until it shows.
  const covered = useCovered();
  useEffect(() => {
    if (covered) return undefined;
    const timer = setTimeout(() => {
      for (const tab of [CassificationNewTab, WallPaperTab, MineTab]) tab.preload();
    }, TAB_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return (
    <View style={styles.page} aria-hidden={covered}>
      <LazyIndexedStack index={logic.currentIndex}>
        {[
          <HomePage key="home" logic={homeLogic} />,
          <CassificationNewTab key="skin" />,
          <WallPaperTab key="wallpaper" />,
          <MineTab key="mine" />,
        ]}
      </LazyIndexedStack>
      <BottomBar logic={logic} />
    </View>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.bar,
        {
          height: w(BOTTOM_BAR_HEIGHT) + insets.bottom,
          paddingBottom: insets.bottom,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
        },
      ]}
      accessibilityRole="tablist"
    >
      {S.main.tabs.map((label, index) => {
        const selected = logic.currentIndex === index;
        const icon = TAB_ICONS[index];
        return (
          <Pressable
            key={label}
            onPress={() => logic.selectTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.tab}
          >
            <LoadAssetImage
              name={`main/icon_${icon}_${selected ? 'select' : 'default'}`}
              width={w(24)}
              height={w(24)}
              fit="contain"
              // The grey outline is drawn for light; the chosen one is in colour.
              tint={!selected}
            />
            <Text
              style={[
                styles.label,
                { fontSize: sp(12), marginTop: w(4) },
                selected ? styles.labelSelected : styles.labelDefault,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageBg },
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderTopWidth: 0.5,
    borderColor: c.divider,
    shadowColor: c.divider,
    shadowOpacity: 1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: -StyleSheet.hairlineWidth },
    elevation: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  labelSelected: { color: c.accent, fontWeight: '500' },
  labelDefault: { color: c.textMuted, fontWeight: '400' },
}));
