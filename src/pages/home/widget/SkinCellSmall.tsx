import { useReducer, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth, sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCover } from './SkinCover';

export interface SkinCellSmallProps {
  skin: SkinItem;
  selectMode?: boolean;
}

/** Three tiles a row inside the home page's card. */
export function skinCellSmallWidth(): number {
  return Math.floor(skinCellSmallCoverWidth());
}

function skinCellSmallCoverWidth(): number {
  return (screenWidth() - w(80)) / 3;
}

export const SKIN_CELL_SMALL_HEIGHT = 86;

/** The small skin tile of the home page's hot card; a tap opens the skin. */
export function SkinCellSmall({ skin, selectMode = false }: SkinCellSmallProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const styles = useStyles();
  const coverWidth = skinCellSmallCoverWidth();

  const flipSelection = (): void => {
    // The selection lives on the record, which the list and its owner share.
    // eslint-disable-next-line react-hooks/immutability
    skin.isSelected = !skin.isSelected;
    LogUtil.d('选择了');
    redraw();
  };

  return (
    <View style={{ width: skinCellSmallWidth(), height: w(SKIN_CELL_SMALL_HEIGHT) }}>
      <Pressable
        onPress={() => void Nav.toNamed(Routes.skinDetails, skin)}
        accessibilityRole="button"
        accessibilityLabel={skin.name}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <SkinCover
          skin={skin}
          width={coverWidth}
          height={w(60)}
          pictureWidth={coverWidth}
          radius={w(6)}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: sp(12), marginTop: w(6) }]}
        >
          {skin.name}
        </Text>
      </Pressable>
      {selectMode ? (
        <Pressable
          onPress={flipSelection}
          accessibilityRole="checkbox"
          accessibilityLabel={S.skinCell.select}
          accessibilityState={{ checked: skin.isSelected }}
          hitSlop={w(6)}
          style={[styles.mark, { top: w(4), right: w(4) }]}
        >
          <LoadAssetImage
            name={skin.isSelected ? 'home/icon_select' : 'home/icon_unselect'}
            width={w(20)}
            height={w(20)}
          />
        </Pressable>
      ) : null}
      {skin.isNowUse === 1 ? (
        <View
          style={styles.badge}
          accessible
          accessibilityLabel={S.skinCell.nowUse}
          pointerEvents="none"
        >
          <LoadAssetImage name="home/icon_now_use" width={w(52)} height={w(20)} fit="contain" />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  name: { color: c.text, fontWeight: '500', textAlign: 'center' },
  mark: { position: 'absolute' },
  badge: { position: 'absolute', top: 0, left: 0 },
}));
