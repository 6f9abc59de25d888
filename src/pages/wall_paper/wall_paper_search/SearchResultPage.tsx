import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../routes/Get';
import { usePalette, type Palette } from '../../../style/theme';
import { SwipePages, TabLabels, type TabLook } from '../../../views/tabs/SwipeTabs';
import { WallPaperPagedList } from '../widget/WallPaperPagedList';
import {
  DynamicSearchResultLogic,
  SearchResultLogic,
  StaticSearchResultLogic,
} from './SearchResultLogic';
import { useRegisteredController } from './useRegisteredController';

const tabLookOf = (c: Palette): TabLook => ({
  selectedColor: c.wallpaperBlue,
  otherColor: c.textMuted,
  fill: false,
  underlineWidth: 64,
  underlineHeight: 2,
  underlineRadius: 0,
  barHeight: 46,
});

/** The static and dynamic matches under two tabs that also follow a swipe. */
export function SearchResultPage(): ReactElement {
  const logic = useRegisteredController(SearchResultLogic, () => new SearchResultLogic());
  const [pages] = useState(() => [
    <StaticSearchResultPage key="static" />,
    <DynamicSearchResultPage key="dynamic" />,
  ]);
  return <ResultTabs logic={logic} pages={pages} />;
}

const ResultTabs = observer(function ResultTabs({
  logic,
  pages,
}: {
  logic: SearchResultLogic;
  pages: readonly ReactElement[];
}): ReactElement {
  const c = usePalette();
  return (
    <View style={styles.fill}>
      <TabLabels
        labels={logic.tabs}
        selected={logic.tabController.index}
        onSelect={(index) => logic.selectTab(index)}
        look={tabLookOf(c)}
      />
      <SwipePages
        index={logic.tabController.index}
        pages={pages}
        onIndexChange={(index) => logic.selectTab(index)}
      />
    </View>
  );
});

export function StaticSearchResultPage(): ReactElement {
  const logic = useRegisteredController(
    StaticSearchResultLogic,
    () => new StaticSearchResultLogic(Get.find(SearchResultLogic)),
  );
  return <WallPaperPagedList logic={logic} />;
}

export function DynamicSearchResultPage(): ReactElement {
  const logic = useRegisteredController(
    DynamicSearchResultLogic,
    () => new DynamicSearchResultLogic(Get.find(SearchResultLogic)),
  );
  return <WallPaperPagedList logic={logic} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
