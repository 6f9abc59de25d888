import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../routes/Get';
import { screenWidth, w } from '../../style/screen';
import { makeStyles, usePalette, type Palette } from '../../style/theme';
import { BackdropImage } from '../../views/BackdropImage';
import { LoadAssetImage } from '../../views/LoadAssetImage';
import { SkinPagedList } from '../home/widget/SkinPagedList';
import { CassificationNewBinding } from './CassificationNewBinding';
import { CassificationNewLogic } from './CassificationNewLogic';
import { CategoryTabBar, type CategoryTabLook } from '../../views/tabs/CategoryTabBar';

/** ic_skin_top_banner.png is 1029 × 330. */
const BANNER_ASPECT = 330 / 1029;
const EDGE = 16;

/** Pills of 26 in a row of 30, the orange-to-pink gradient on the chosen one. */
function skinTabLook(c: Palette): CategoryTabLook {
  return {
    box: { height: w(30) },
    pillRadius: 13,
    pillPadding: 14,
    fontSize: 13,
    trailing: EDGE,
    gradient: c.categoryGradient,
    otherWeight: undefined,
  };
}

/** The main page's second tab: its controller is made when the tab is first shown. */
export function CassificationNewTab(): ReactElement {
  const [logic] = useState(() => Get.find(CassificationNewLogic));
  return <CassificationNewPage logic={logic} />;
}

/** The route's code, one module with this tab (its chunk on web): the binding and the page. */
export const code = {
  binding: CassificationNewBinding,
  page: () => <CassificationNewPage logic={Get.find(CassificationNewLogic)} />,
};

/** The skin categories as a row of tabs over the selected category's paged skins. */
export function CassificationNewPage({ logic }: { logic: CassificationNewLogic }): ReactElement {
  const bannerWidth = screenWidth() - 2 * w(EDGE);
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.page}>
      <BackdropImage name="home/home_bg" style={StyleSheet.absoluteFill} />
      <View style={{ height: w(60) }} />
      <View style={{ paddingHorizontal: w(EDGE) }}>
        <LoadAssetImage
          name="home/ic_skin_top_banner"
          width={bannerWidth}
          height={bannerWidth * BANNER_ASPECT}
        />
      </View>
      <View style={{ height: w(20) }} />
      <CategoryTabBar tabs={logic.categories} look={skinTabLook(c)} />
      <View style={[styles.fill, { marginTop: w(12) }]}>
        <SkinPagedList logic={logic} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageBg },
  fill: { flex: 1 },
}));
