import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth, w } from '../../style/screen';
import { CategoryTabBar, type CategoryTabLook } from '../../views/tabs/CategoryTabBar';
import type { WallPaperKindLogic } from './WallPaperKindLogic';
import { WallPaperPagedList } from './widget/WallPaperPagedList';

/** The chosen category chip. */
export const CHIP_GRADIENT = ['#FF8A4A', '#FF7DFD'] as const;

/** Chips of 26 in a box of screen width × 50, fully rounded, the orange-to-pink gradient. */
function chipLook(): CategoryTabLook {
  return {
    box: { width: screenWidth(), height: w(50) },
    pillRadius: 40,
    pillPadding: 16,
    fontSize: 12,
    trailing: 6,
    gradient: CHIP_GRADIENT,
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
  return (
    <View style={styles.page} testID={testID}>
      <CategoryTabBar tabs={logic.categories} look={chipLook()} />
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
