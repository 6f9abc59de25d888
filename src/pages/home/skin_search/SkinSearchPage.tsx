import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { SkinPagedList } from '../widget/SkinPagedList';
import { HistoryZone, SearchRow, type SearchLook } from '../../../views/search/SearchViews';
import type { SkinSearchLogic } from './SkinSearchLogic';

/** The search row over either the history or the matching skins. */
export function SkinSearchPage({ logic }: { logic: SkinSearchLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const look: SearchLook = { hint: S.search.skinHint, boxColor: c.fieldBg, buttonColor: c.accent };
  return (
    <View style={styles.page}>
      <View style={{ height: w(60) }} />
      <SearchRow logic={logic} look={look} />
      <View style={{ height: w(16) }} />
      <View style={styles.fill}>
        <SearchResultZone logic={logic} />
      </View>
    </View>
  );
}

const SearchResultZone = observer(function SearchResultZone({
  logic,
}: {
  logic: SkinSearchLogic;
}): ReactElement {
  return logic.showResult ? <SkinPagedList logic={logic} /> : <HistoryZone logic={logic} />;
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  fill: { flex: 1 },
}));
