import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { h, screenWidth, sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { MyButton } from '../../../views/MyButton';
import { SkinAdjustStep } from './adjust/SkinAdjustStep';
import type { DiyDetailLogic, PictureFit, PictureSize } from './DiyDetailLogic';

/**
 * The picture's drawn size in a box: fitted to the box's width or height, keeping its
 * proportions; what overflows the box is clipped, what falls short is centred.
 */
export function fittedSize(box: PictureSize, picture: PictureSize, fit: PictureFit): PictureSize {
  if (picture.width <= 0 || picture.height <= 0) return box;
  return fit === 'fitWidth'
    ? { width: box.width, height: (box.width * picture.height) / picture.width }
    : { width: (box.height * picture.width) / picture.height, height: box.height };
}

/** "制作": the picked picture and "点击制作". */
export function DiyDetailPage({ logic }: { logic: DiyDetailLogic }): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  return (
    <DefaultScaffold
      title={S.diyDetail.title}
      backgroundColor={c.makePageBg}
      appBarColor={c.makePageBg}
    >
      <View style={[styles.column, { paddingTop: w(32) }]}>
        <Preview logic={logic} />
        <ResolutionNote logic={logic} />
        <View style={styles.fill} />
        <MyButton
          text={S.diyDetail.make}
          fontSize={sp(17)}
          width={screenWidth() - w(104)}
          height={w(48)}
          radius={w(24)}
          textColor={c.textOnAccent}
          gradient={c.applyGradient}
          onPress={() => void logic.doCropImage()}
        />
        <View style={{ height: h(40) }} />
      </View>
    </DefaultScaffold>
  );
}

const Preview = observer(function Preview({ logic }: { logic: DiyDetailLogic }): ReactElement {
  const styles = useStyles();
  if (logic.finalPath) {
    return <SkinAdjustStep adjust={logic.adjust} width={screenWidth()} />;
  }
  const box = { width: screenWidth() - w(104), height: h(540) };
  const path = logic.finalPath || logic.imagePath;
  const drawn = logic.pictureSize ? fittedSize(box, logic.pictureSize, logic.fit) : box;
  if (logic.unreadable) {
    return (
      <View style={[styles.box, styles.unreadable, box, { borderRadius: w(12) }]}>
        <Text style={[styles.note, { fontSize: sp(15) }]}>{S.diyDetail.unreadable}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, box]}>
      {path ? (
        <Image
          source={{ uri: path }}
          style={{ width: drawn.width, height: drawn.height }}
          contentFit="fill"
          accessibilityLabel={S.diyDetail.title}
        />
      ) : null}
    </View>
  );
});

/** Said under the preview while the picked picture is smaller than the keyboard. */
const ResolutionNote = observer(function ResolutionNote({
  logic,
}: {
  logic: DiyDetailLogic;
}): ReactElement | null {
  const styles = useStyles();
  if (!logic.lowResolution) return null;
  return (
    <Text style={[styles.note, { fontSize: sp(13), marginTop: w(10) }]}>
      {S.diyDetail.lowResolution}
    </Text>
  );
});

const useStyles = makeStyles((c) => ({
  column: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  unreadable: { backgroundColor: c.makeBoxBg },
  note: { color: c.makeNote, textAlign: 'center' },
}));
