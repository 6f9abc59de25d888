import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { w } from '../../../style/screen';
import { makeStyles, usePalette, type Palette } from '../../../style/theme';
import { S } from '../../../strings';
import { HistoryZone, SearchRow, type SearchLook } from '../../../views/search/SearchViews';
import { SearchResultPage } from './SearchResultPage';
import type { WallPaperSearchLogic } from './WallPaperSearchLogic';

const lookOf = (c: Palette): SearchLook => ({
  hint: S.search.wallPaperHint,
  boxColor: c.searchBoxBg,
  buttonColor: c.wallpaperBlue,
});

/** The search row over either the history or the static and dynamic matches. */
export function WallPaperSearchPage({ logic }: { logic: WallPaperSearchLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.page}>
      <View style={{ height: w(60) }} />
      <SearchRow logic={logic} look={lookOf(c)} />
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

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  fill: { flex: 1 },
}));
