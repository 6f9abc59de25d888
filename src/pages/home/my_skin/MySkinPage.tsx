import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette, type Palette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { MyMakePage, MyUsePage } from './MySkinListPages';
import type { MySkinLogic } from './MySkinLogic';
import { SwipePages, TabLabels, type TabLook } from '../../../views/tabs/SwipeTabs';

const tabLook = (c: Palette): TabLook => ({
  selectedColor: c.accent,
  otherColor: c.textMuted,
  fill: true,
  underlineWidth: 20,
  underlineHeight: 3,
  underlineRadius: 2,
  barHeight: 44,
});

/** "我的皮肤": the applied and the made skins under two tabs. */
export function MySkinPage({ logic }: { logic: MySkinLogic }): ReactElement {
  const [pages] = useState(() => [<MyUsePage key="use" />, <MyMakePage key="make" />]);
  const c = usePalette();
  return (
    <DefaultScaffold
      title={S.mySkin.title}
      appBarColor={c.surface}
      backgroundColor={c.surface}
      actions={<SelectButton logic={logic} />}
    >
      <Tabs logic={logic} />
      <Pages logic={logic} pages={pages} />
    </DefaultScaffold>
  );
}

const SelectButton = observer(function SelectButton({
  logic,
}: {
  logic: MySkinLogic;
}): ReactElement {
  const styles = useStyles();
  const label = logic.visibleSelectMode ? S.mySkin.cancelSelect : S.mySkin.select;
  return (
    <Pressable
      onPress={() => logic.switchSelectMode()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.select,
        { height: w(26), borderRadius: w(13), paddingHorizontal: w(12), marginRight: w(12) },
      ]}
    >
      <Text style={[styles.selectText, { fontSize: sp(13) }]}>{label}</Text>
    </Pressable>
  );
});

const Tabs = observer(function Tabs({ logic }: { logic: MySkinLogic }): ReactElement {
  const c = usePalette();
  const look = useMemo(() => tabLook(c), [c]);
  return (
    <TabLabels
      labels={logic.tabs}
      selected={logic.currentTab}
      onSelect={(index) => logic.selectTab(index)}
      look={look}
    />
  );
});

const Pages = observer(function Pages({
  logic,
  pages,
}: {
  logic: MySkinLogic;
  pages: readonly ReactElement[];
}): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      <SwipePages
        index={logic.currentTab}
        pages={pages}
        onIndexChange={(index) => logic.selectTab(index)}
      />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  select: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.accent },
  selectText: { color: c.textOnAccent, fontWeight: '500' },
}));
