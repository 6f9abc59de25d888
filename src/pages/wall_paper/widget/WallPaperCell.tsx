import { memo, type ReactElement } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth, w } from '../../../style/screen';
import { ListPicture } from '../../../views/ListPicture';
import type { WallPaperItem } from '../../request/models/WallPaperItem';

export const WALLPAPER_CELL_HEIGHT = 221;

/** Two tiles a row between 16 units of margin and a 10-unit gap. */
export function wallPaperCellWidth(): number {
  return Math.floor((screenWidth() - w(42)) / 2);
}

/** What a tile shows: a video's cover picture, else the picture itself. */
export function cellPictureOf(item: WallPaperItem): string {
  return item.isVideo ? item.coverUrl : item.imgUrl;
}

export interface WallPaperCellProps {
  item: WallPaperItem;
  /** Where the list puts the tile (its column's margins). */
  style?: StyleProp<ViewStyle>;
}

/** A wallpaper tile; it opens the wallpaper's detail page. Memoised for the recycling lists. */
export const WallPaperCell = memo(function WallPaperCell({
  item,
  style,
}: WallPaperCellProps): ReactElement {
  const src = cellPictureOf(item);
  return (
    <Pressable
      onPress={() => void Nav.toNamed(Routes.wallPaperDetail, item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`wallpaper-cell-${item.id}`}
      style={style}
    >
      <ListPicture
        uri={src}
        width={wallPaperCellWidth()}
        height={w(WALLPAPER_CELL_HEIGHT)}
        radius={w(8)}
        recyclingKey={`${item.id}:${src}`}
      />
    </Pressable>
  );
});
