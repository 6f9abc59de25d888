import { memo, useReducer, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCover } from './SkinCover';

export interface SkinCellProps {
  skin: SkinItem;
  /** Multi-select: a tap flips the skin's selection instead of opening it. */
  selectMode?: boolean;
  /** Runs after the tile flipped `skin.isSelected`; the owner redraws its list. */
  onSelected?: (skin: SkinItem) => void;
  /**
   * The selection as the owner last drew it. The flag lives on the record, so a memoised tile
   * learns of a change made elsewhere ("全选") only through this.
   */
  selected?: boolean;
  /** Where the list puts the tile (its column's margins). */
  style?: StyleProp<ViewStyle>;
}

/** Two tiles a row, 16 units from the edges and 10 apart. */
export function skinCellWidth(): number {
  return Math.floor((screenWidth() - w(42)) / 2);
}

export const SKIN_CELL_HEIGHT = 132;
const CARD_HEIGHT = 106;
const CARD_INSET = 4;

interface TileStyles {
  tile: ViewStyle;
  card: ViewStyle;
  name: TextStyle;
}

let sized: { width: number; styles: TileStyles } | undefined;

/**
 * The sizes of a tile as registered styles, made again only when the screen width changes: an
 * inline style object is converted anew on web for every tile a scroll brings in.
 */
function tileStyles(width: number): TileStyles {
  if (sized?.width !== width) {
    sized = {
      width,
      styles: StyleSheet.create({
        tile: { width, height: w(SKIN_CELL_HEIGHT) },
        card: {
          height: w(CARD_HEIGHT),
          borderRadius: w(8),
          padding: w(CARD_INSET) - w(1),
          borderWidth: w(1),
        },
        name: { fontSize: sp(13) },
      }),
    };
  }
  return sized.styles;
}

/**
 * The skin tile of every two-column skin list. Memoised: a list's further page or footer change
 * leaves the tiles already drawn alone.
 */
export const SkinCell = memo(function SkinCell({
  skin,
  selectMode = false,
  onSelected,
  style,
}: SkinCellProps): ReactElement {
  // The selection lives on the record itself, so the tile redraws itself after flipping it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const styles = useStyles();
  const width = skinCellWidth();
  const sizes = tileStyles(width);
  const selected = selectMode && skin.isSelected;
  // Half the screen wide at most, and never wider than the card holding it.
  const inner = width - 2 * w(CARD_INSET);

  const onPress = (): void => {
    if (!selectMode) {
      void Nav.toNamed(Routes.skinDetails, skin);
      return;
    }
    LogUtil.d('选择了');
    skin.isSelected = !skin.isSelected;
    redraw();
    onSelected?.(skin);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={skin.name}
      accessibilityState={selectMode ? { selected } : undefined}
      style={({ pressed }) => [styles.tile, sizes.tile, style, pressed && styles.pressed]}
    >
      <View
        testID="skin-cell-card"
        style={[styles.card, sizes.card, selected ? styles.selected : styles.unselected]}
      >
        <SkinCover
          skin={skin}
          width={inner}
          height={w(CARD_HEIGHT - 2 * CARD_INSET)}
          pictureWidth={Math.min(screenWidth() / 2, inner)}
          radius={w(6)}
        />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, sizes.name]}>
        {skin.name}
      </Text>
      {selectMode ? (
        <View style={[styles.check, { top: w(6), right: w(6) }]} testID="skin-cell-check">
          <LoadAssetImage
            name={selected ? 'home/icon_select' : 'home/icon_unselect'}
            width={w(22)}
            height={w(22)}
            fit="contain"
          />
        </View>
      ) : null}
      {skin.isNowUse === 1 ? (
        <View style={styles.badge} accessible accessibilityLabel={S.skinCell.nowUse}>
          <LoadAssetImage name="home/icon_now_use" width={w(57)} height={w(24)} fit="contain" />
        </View>
      ) : null}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  tile: { justifyContent: 'space-between' },
  pressed: { opacity: 0.75 },
  card: { backgroundColor: c.surface, overflow: 'hidden' },
  // The border is always there so that selecting does not shift the cover.
  selected: { borderColor: c.accent },
  unselected: { borderColor: 'transparent' },
  name: { color: c.text, fontWeight: '500', textAlign: 'center' },
  badge: { position: 'absolute', top: 0, left: 0 },
  check: { position: 'absolute' },
}));
