import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { permissions } from '../../../platform/permissions';
import type { PhotoAsset } from '../../../platform/photoLibrary.types';
import { h, screenWidth, sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { APP_BAR_HEIGHT } from '../../../views/DefaultAppbar';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { MyButton } from '../../../views/MyButton';
import type { SkinDiyLogic } from './SkinDiyLogic';

const EDGE = 16;
const GAP = 10;
const COLUMNS = 3;
/** A cell's width : height. */
const CELL_RATIO = 0.7;
// setting_bg is 1125 × 600.
const TOP_PICTURE_HEIGHT = (375 * 600) / 1125;

/** "本地图片": the permission prompt, then the library's pictures in three columns. */
export function SkinDiyPage({ logic }: { logic: SkinDiyLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const c = usePalette();
  return (
    <DefaultScaffold title={S.skinDiy.title} backgroundColor={c.pageBg} extendBodyBehindAppBar>
      <LoadAssetImage
        name="home/setting_bg"
        width={screenWidth()}
        height={w(TOP_PICTURE_HEIGHT)}
        style={styles.top}
      />
      <View style={[styles.fill, { paddingTop: insets.top + APP_BAR_HEIGHT }]}>
        <Body logic={logic} />
      </View>
    </DefaultScaffold>
  );
}

const Body = observer(function Body({ logic }: { logic: SkinDiyLogic }): ReactElement {
  if (!logic.showAlbum) return <PermissionZone logic={logic} />;
  return (
    <>
      {logic.partialAccess && permissions.choosePhotos ? <ChooseMoreBar logic={logic} /> : null}
      {logic.albumList.length === 0 ? <NoDataZone /> : <Album logic={logic} />}
    </>
  );
});

/** Partial photo access: says so, and offers the system's picker for more pictures. */
function ChooseMoreBar({ logic }: { logic: SkinDiyLogic }): ReactElement {
  const styles = useStyles();
  return (
    <View style={[styles.partialBar, { marginHorizontal: w(EDGE), paddingVertical: w(8) }]}>
      <Text style={[styles.partialText, { fontSize: sp(13) }]}>{S.skinDiy.partialAccess}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.skinDiy.chooseMore}
        hitSlop={8}
        onPress={() => void logic.choosePhotos()}
      >
        <Text style={[styles.chooseMore, { fontSize: sp(13) }]}>{S.skinDiy.chooseMore}</Text>
      </Pressable>
    </View>
  );
}

function PermissionZone({ logic }: { logic: SkinDiyLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={[styles.centre, { paddingTop: h(180) }]}>
      <Text style={[styles.hint, { fontSize: sp(14), lineHeight: sp(22) }]}>
        {S.skinDiy.permissionHint}
      </Text>
      <MyButton
        text={S.skinDiy.toSettings}
        fontSize={sp(16)}
        width={w(180)}
        height={w(44)}
        radius={w(22)}
        textColor={c.textOnAccent}
        gradient={c.applyGradient}
        onPress={() => void logic.requestPermission()}
        style={{ marginTop: w(24) }}
      />
    </View>
  );
}

function NoDataZone(): ReactElement {
  const styles = useStyles();
  return (
    <View style={[styles.centre, { paddingTop: h(120) }]}>
      <LoadAssetImage name="home/nodata_bg" width={w(153)} height={w(129)} />
      <Text style={[styles.noData, { marginTop: h(17), fontSize: sp(14) }]}>
        {S.skinDiy.noPictures}
      </Text>
    </View>
  );
}

function Album({ logic }: { logic: SkinDiyLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  const cellWidth = (screenWidth() - w(EDGE) * 2 - w(GAP) * (COLUMNS - 1)) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  const onPick = useCallback((asset: PhotoAsset) => void logic.pickAsset(asset), [logic]);
  // Stable, so that a change of the library draws only the cells that changed.
  const renderItem: ListRenderItem<PhotoAsset> = useCallback(
    ({ item, index }) => (
      <AlbumCell asset={item} index={index} width={cellWidth} height={cellHeight} onPick={onPick} />
    ),
    [cellWidth, cellHeight, onPick],
  );
  return (
    <FlatList
      data={logic.albumList}
      keyExtractor={albumKey}
      numColumns={COLUMNS}
      columnWrapperStyle={{ gap: w(GAP) }}
      contentContainerStyle={{
        gap: w(GAP),
        paddingHorizontal: w(EDGE),
        paddingTop: w(8),
        paddingBottom: insets.bottom + w(EDGE),
      }}
      showsVerticalScrollIndicator={false}
      renderItem={renderItem}
    />
  );
}

const albumKey = (asset: PhotoAsset): string => asset.id;

/** One picture of the library; memoised, as a long album redraws often while it fills. */
const AlbumCell = memo(function AlbumCell({
  asset,
  index,
  width,
  height,
  onPick,
}: {
  asset: PhotoAsset;
  index: number;
  width: number;
  height: number;
  onPick: (asset: PhotoAsset) => void;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onPick(asset)}
      accessibilityRole="button"
      accessibilityLabel={`${S.skinDiy.picture}${index + 1}`}
      style={[styles.cell, { width, height, borderRadius: w(8) }]}
    >
      <Image
        source={{ uri: asset.thumbnailUri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        recyclingKey={asset.id}
      />
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0 },
  centre: { alignItems: 'center' },
  hint: { color: c.textMuted, textAlign: 'center' },
  noData: { fontWeight: '400', color: c.noDataText },
  cell: { overflow: 'hidden', backgroundColor: c.placeholder },
  partialBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 4,
    borderRadius: 8,
    backgroundColor: c.surface,
  },
  partialText: { color: c.noDataText },
  chooseMore: { color: c.accent, fontWeight: '600' },
}));
