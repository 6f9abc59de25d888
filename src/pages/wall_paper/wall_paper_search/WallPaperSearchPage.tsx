import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../style/colors';
import { w } from '../../../style/screen';
import { S } from '../../../strings';
import { HistoryZone, SearchRow, type SearchLook } from '../../../views/search/SearchViews';
import { SearchResultPage } from './SearchResultPage';
import type { WallPaperSearchLogic } from './WallPaperSearchLogic';

export const WALLPAPER_SEARCH_BLUE = '#2240FF';

const LOOK: SearchLook = {
  hint: S.search.wallPaperHint,
  boxColor: '#F3F3F3',
  buttonColor: WALLPAPER_SEARCH_BLUE,
};

/** The search row over either the history or the static and dynamic matches. */
export function WallPaperSearchPage({ logic }: { logic: WallPaperSearchLogic }): ReactElement {
  return (
    <View style={styles.page}>
      <View style={{ height: w(60) }} />
      <SearchRow logic={logic} look={LOOK} />
      <View style={{ height: w(16) }} />
      <View style={styles.fill}>
        <ResultZone logic={logic} />
      </View>
    </View>
  );
}

const ResultZone = observer(function ResultZone({
  logic,
}: {
  logic: WallPaperSearchLogic;
}): ReactElement {
  return logic.showResult ? <SearchResultPage /> : <HistoryZone logic={logic} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
