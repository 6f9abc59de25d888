import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth, w } from '../../style/screen';
import { usePalette, type Palette } from '../../style/theme';
import { CategoryTabBar, type CategoryTabLook } from '../../views/tabs/CategoryTabBar';
import type { WallPaperKindLogic } from './WallPaperKindLogic';
import { WallPaperPagedList } from './widget/WallPaperPagedList';

/** Chips of 26 in a box of screen width × 50, fully rounded, the orange-to-pink gradient. */
function chipLook(c: Palette): CategoryTabLook {
  return {
    box: { width: screenWidth(), height: w(50) },
    pillRadius: 40,
    pillPadding: 16,
    fontSize: 12,
    trailing: 6,
    gradient: c.chipGradient,
    otherWeight: '400',
  };
}

/** One kind of wallpaper: its category chips over the chosen category's paged tiles. */
export function WallPaperKindPage({
  logic,
  testID,
}: {
  logic: WallPaperKindLogic;
  testID?: string;
}): ReactElement {
  const c = usePalette();
  return (
    <View style={styles.page} testID={testID}>
      <CategoryTabBar tabs={logic.categories} look={chipLook(c)} />
      <View style={styles.fill}>
        <WallPaperPagedList logic={logic} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
