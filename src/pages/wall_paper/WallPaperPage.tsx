import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { screenWidth, w } from '../../style/screen';
import { makeStyles } from '../../style/theme';
import { BackdropImage } from '../../views/BackdropImage';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { DataFromType, titleOf } from './DataFromType';
import { DynamicPage } from './dynamic/DynamicPage';
import { StaticPage } from './static/StaticPage';
import { WallPaperBinding } from './WallPaperBinding';
import { WallPaperLogic } from './WallPaperLogic';
import { KindPager } from './widget/KindPager';
import { KindSwitch } from './widget/KindSwitch';

/** top_bg.png is 1029 × 288; the record buttons are 495 × 192. */
const HEADER_ASPECT = 288 / 1029;
const RECORD_ASPECT = 192 / 495;
const EDGE = 16;
const RECORD_GAP = 11;

/** The main page's third tab: its controller is made when the tab is first shown. */
export function WallPaperTab(): ReactElement {
  const [logic] = useState(() => Get.find(WallPaperLogic));
  return <WallPaperPage logic={logic} />;
}

/** The route's code, one module with this tab (its chunk on web): the binding and the page. */
export const code = {
  binding: WallPaperBinding,
  page: () => <WallPaperPage logic={Get.find(WallPaperLogic)} />,
};

/** The two record tiles, the static / dynamic switch and the two kinds' pages. */
export function WallPaperPage({ logic }: { logic: WallPaperLogic }): ReactElement {
  const width = screenWidth() - 2 * w(EDGE);
  const recordWidth = (width - w(RECORD_GAP)) / 2;
  const [pages] = useState(() => [<StaticPage key="static" />, <DynamicPage key="dynamic" />]);
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <BackdropImage name="home/home_bg" style={StyleSheet.absoluteFill} />
      <View style={{ height: w(60) }} />
      <View style={{ paddingHorizontal: w(EDGE) }}>
        <LoadAssetImage name="wallPaper/top_bg" width={width} height={width * HEADER_ASPECT} />
      </View>
      <View style={[styles.records, { marginTop: w(16), paddingHorizontal: w(EDGE) }]}>
        {(
          [
            [DataFromType.recordType, 'wallPaper/ic_record_bizhi'],
            [DataFromType.collectType, 'wallPaper/ic_collect_bizhi'],
          ] as const
        ).map(([type, picture]) => (
          <Pressable
            key={type}
            onPress={() => void Nav.toNamed(Routes.wallPaperRecord, type)}
            accessibilityRole="button"
            accessibilityLabel={titleOf(type)}
          >
            <LoadAssetImage
              name={picture}
              width={recordWidth}
              height={recordWidth * RECORD_ASPECT}
              fit="contain"
            />
          </Pressable>
        ))}
      </View>
      <View style={{ height: w(12) }} />
      <KindChoice logic={logic} />
      <View style={styles.fill}>
        <KindPagerOf logic={logic} pages={pages} />
      </View>
    </View>
  );
}

const KindChoice = observer(function KindChoice({ logic }: { logic: WallPaperLogic }) {
  return (
    <KindSwitch
      labels={logic.tabs}
      selected={logic.currentIndex}
      onSelect={(index) => logic.selectKind(index)}
    />
  );
});

const KindPagerOf = observer(function KindPagerOf({
  logic,
  pages,
}: {
  logic: WallPaperLogic;
  pages: readonly ReactElement[];
}) {
  return <KindPager index={logic.tabController.index} pages={pages} />;
});

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageBg },
  records: { flexDirection: 'row', justifyContent: 'space-between' },
  fill: { flex: 1 },
}));
