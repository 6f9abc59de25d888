import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../style/colors';
import { h, screenWidth, sp, w } from '../../../style/screen';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { MyButton } from '../../../views/MyButton';
import { SkinAdjustStep } from './adjust/SkinAdjustStep';
import type { DiyDetailLogic, PictureFit, PictureSize } from './DiyDetailLogic';

const PAGE_BG = '#FCF5FF';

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
  return (
    <DefaultScaffold title={S.diyDetail.title} backgroundColor={PAGE_BG} appBarColor={PAGE_BG}>
      <View style={[styles.column, { paddingTop: w(32) }]}>
        <Preview logic={logic} />
        <View style={styles.fill} />
        <MyButton
          text={S.diyDetail.make}
          fontSize={sp(17)}
          width={screenWidth() - w(104)}
          height={w(48)}
          radius={w(24)}
          textColor={colors.white}
          gradient={colors.applyGradient}
          onPress={() => void logic.doCropImage()}
        />
        <View style={{ height: h(40) }} />
      </View>
    </DefaultScaffold>
  );
}

const Preview = observer(function Preview({ logic }: { logic: DiyDetailLogic }): ReactElement {
  if (logic.finalPath) {
    return <SkinAdjustStep adjust={logic.adjust} width={screenWidth()} />;
  }
  const box = { width: screenWidth() - w(104), height: h(540) };
  const path = logic.finalPath || logic.imagePath;
  const drawn = logic.pictureSize ? fittedSize(box, logic.pictureSize, logic.fit) : box;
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

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
