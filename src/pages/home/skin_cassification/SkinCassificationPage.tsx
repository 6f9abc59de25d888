/*
 * Shows the skin categories as a two-column grid of picture tiles, each with its name over a tint.
 * The page redraws when the controller replaces classList, and a tapped tile goes back to the
 * controller, which opens the category.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadImage } from '../../../views/LoadImage';
import { NODataView } from '../../../views/NODataView';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import type { SkinCassificationLogic } from './SkinCassificationLogic';

/**
 * Edge and gap also stand, as a sum, in the 42 of categoryTileWidth: 16 + 10 + 16. Change them
 * together.
 */
const EDGE = 16;
const GAP = 10;
const TILE_HEIGHT = 90;

/**
 * Half of what edges and gap leave, rounded down. If w leaves numbers unchanged, a 375 wide screen
 * gives floor(333 / 2) = 166, and 166 + 10 + 166 = 342 fits the 343 inside the edges. Rounded up,
 * 344 would not fit and the grid would wrap to one tile a row.
 */
export function categoryTileWidth(): number {
  return Math.floor((screenWidth() - w(42)) / 2);
}

function CategoryTile({
  item,
  onPress,
}: {
  item: SkinCassifiCationItem;
  onPress: () => void;
}): ReactElement {
  const styles = useStyles();
  const width = categoryTileWidth();
  // Shared by the picture and the tint above it, so no corner of the tint sticks out.
  const radius = w(12);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={({ pressed }) => [{ width, height: w(TILE_HEIGHT) }, pressed && styles.pressed]}
    >
      <LoadImage
        src={item.imgUrl}
        width={width}
        height={w(TILE_HEIGHT)}
        radius={radius}
        recyclingKey={`${item.id}`}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint, { borderRadius: radius }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: sp(16) }]}>
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** Every skin category as a picture tile, two a row. */
export const SkinCassificationPage = observer(function SkinCassificationPage({
  logic,
}: {
  logic: SkinCassificationLogic;
}): ReactElement {
  const styles = useStyles();
  // An empty list shows the empty view, also while the first answer is pending or after a failed
  // one. The index in a tile's key keeps keys distinct if two categories come with the same id.
  return (
    <DefaultScaffold title={S.skinCategory.title}>
      {logic.classList.length === 0 ? (
        <NODataView />
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.grid,
            { padding: w(EDGE), rowGap: w(GAP), columnGap: w(GAP) },
          ]}
          showsVerticalScrollIndicator={false}
        >
          {logic.classList.map((item, index) => (
            <CategoryTile
              key={`${item.id}:${index}`}
              item={item}
              onPress={() => logic.openCategory(item)}
            />
          ))}
        </ScrollView>
      )}
    </DefaultScaffold>
  );
});

const useStyles = makeStyles((c) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tint: { backgroundColor: c.categoryTint, alignItems: 'center', justifyContent: 'center' },
  name: { color: c.mediaText, fontWeight: '600' },
  pressed: { opacity: 0.75 },
}));
