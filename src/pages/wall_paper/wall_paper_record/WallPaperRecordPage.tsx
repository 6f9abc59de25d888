import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../../routes/routeNames';
import { useRouteArgument } from '../../../routes/RouteScope';
import { w } from '../../../style/screen';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { BackdropImage } from '../../../views/BackdropImage';
import { titleOf, type DataFromType } from '../DataFromType';
import type { WallPaperListLogic } from '../WallPaperKindLogic';
import { useRegisteredController } from '../wall_paper_search/useRegisteredController';
import { KindPager } from '../widget/KindPager';
import { KindSwitch } from '../widget/KindSwitch';
import { WallPaperPagedList } from '../widget/WallPaperPagedList';
import {
  dataFromTypeOf,
  DynamicWallPaperLogic,
  StaticWallPaperLogic,
  type WallPaperRecordLogic,
} from './WallPaperRecordLogic';

/** The user's applied, collected or downloaded wallpapers, static and dynamic apart. */
export function WallPaperRecordPage({ logic }: { logic: WallPaperRecordLogic }): ReactElement {
  const argument = useRouteArgument(Routes.wallPaperRecord);
  const [type] = useState(() => dataFromTypeOf(argument));
  const [pages] = useState(() => [
    <StaticWallPaperPage key="static" type={type} />,
    <DynamicWallPaperPage key="dynamic" type={type} />,
  ]);
  return (
    <DefaultScaffold title={titleOf(type)} extendBodyBehindAppBar>
      <BackdropImage name="home/ic_skin_bg" style={StyleSheet.absoluteFill} fit="cover" />
      <View style={[styles.fill, { marginTop: w(100) }]}>
        <Kinds logic={logic} pages={pages} />
      </View>
    </DefaultScaffold>
  );
}

const Kinds = observer(function Kinds({
  logic,
  pages,
}: {
  logic: WallPaperRecordLogic;
  pages: readonly ReactElement[];
}): ReactElement {
  return (
    <>
      <KindSwitch
        labels={logic.tabs}
        selected={logic.currentIndex}
        onSelect={(index) => logic.selectKind(index)}
      />
      <View style={[styles.fill, { marginTop: w(12) }]}>
        <KindPager index={logic.tabController.index} pages={pages} />
      </View>
    </>
  );
});

export function StaticWallPaperPage({ type }: { type: DataFromType }): ReactElement {
  const logic = useRegisteredController(StaticWallPaperLogic, () => new StaticWallPaperLogic(type));
  return <RecordList logic={logic} />;
}

export function DynamicWallPaperPage({ type }: { type: DataFromType }): ReactElement {
  const logic = useRegisteredController(
    DynamicWallPaperLogic,
    () => new DynamicWallPaperLogic(type),
  );
  return <RecordList logic={logic} />;
}

const RecordList = observer(function RecordList({
  logic,
}: {
  logic: WallPaperListLogic;
}): ReactElement {
  return <WallPaperPagedList logic={logic} emptyText={S.wallPaperRecord.empty} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
