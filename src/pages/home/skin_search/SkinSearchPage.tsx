import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../style/colors';
import { w } from '../../../style/screen';
import { S } from '../../../strings';
import { SkinPagedList } from '../widget/SkinPagedList';
import { HistoryZone, SearchRow, type SearchLook } from '../../../views/search/SearchViews';
import type { SkinSearchLogic } from './SkinSearchLogic';

const LOOK: SearchLook = {
  hint: S.search.skinHint,
  boxColor: '#F6F6F6',
  buttonColor: colors.brandPink,
};

/** The search row over either the history or the matching skins. */
export function SkinSearchPage({ logic }: { logic: SkinSearchLogic }): ReactElement {
  return (
    <View style={styles.page}>
      <View style={{ height: w(60) }} />
      <SearchRow logic={logic} look={LOOK} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
