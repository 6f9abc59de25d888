import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ListEmptyView } from '../../../ad_business/feed_ad/AdvGridList';
import { Get } from '../../../routes/Get';
import { usePutController } from '../../../routes/RouteScope';
import { sp, w } from '../../../style/screen';
import { makeStyles } from '../../../style/theme';
import { S } from '../../../strings';
import { LoadAssetImage } from '../../../views/LoadAssetImage';
import { confirmMessage } from '../skin_search/confirmMessage';
import { SkinPagedList } from '../widget/SkinPagedList';
import { MySkinLogic } from './MySkinLogic';
import { MyMakeLogic, MyUseLogic, type MySkinListLogic } from './MySkinListLogic';

/** "我的应用"; its controller is made with the page. */
export function MyUsePage(): ReactElement {
  const owner = Get.find(MySkinLogic);
  const logic = usePutController(() => new MyUseLogic(owner));
  return <MySkinList logic={logic} owner={owner} which="use" />;
}

/** "我的创作"; its controller is made with the page. */
export function MyMakePage(): ReactElement {
  const owner = Get.find(MySkinLogic);
  const logic = usePutController(() => new MyMakeLogic(owner));
  return <MySkinList logic={logic} owner={owner} which="make" />;
}

const MySkinList = observer(function MySkinList({
  logic,
  owner,
  which,
}: {
  logic: MySkinListLogic;
  owner: MySkinLogic;
  which: 'use' | 'make';
}): ReactElement {
  const styles = useStyles();
  const selectMode = which === 'use' ? owner.useSelectMode : owner.makeSelectMode;
  const onSelected = useCallback(() => logic.notifyList(), [logic]);
  if (logic.advManager.list.length === 0) return <ListEmptyView logic={logic} />;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { paddingTop: w(12) }]}>
        <SkinPagedList
          logic={logic}
          selectMode={selectMode}
          onSelected={onSelected}
          selectionVersion={logic.selectionVersion}
        />
      </View>
      {selectMode ? <DeleteBar logic={logic} /> : null}
    </View>
  );
});

const DeleteBar = observer(function DeleteBar({ logic }: { logic: MySkinListLogic }): ReactElement {
  const styles = useStyles();
  const count = logic.selectedCount;
  const label = count > 0 ? S.mySkin.deleteCount(count) : S.mySkin.delete;
  return (
    <View style={[styles.bar, { height: w(64), paddingHorizontal: w(16) }]}>
      <Pressable
        onPress={() => logic.handleAllSelect()}
        accessibilityRole="checkbox"
        accessibilityLabel={S.mySkin.allSelect}
        accessibilityState={{ checked: logic.isAllSelect }}
        aria-checked={logic.isAllSelect}
        style={styles.all}
      >
        <LoadAssetImage
          name={logic.isAllSelect ? 'home/icon_select' : 'home/icon_unselect'}
          width={w(20)}
          height={w(20)}
        />
        <Text style={[styles.allText, { marginLeft: w(6), fontSize: sp(14) }]}>
          {S.mySkin.allSelect}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => void confirmMessage(S.mySkin.deleteAsk, () => void logic.delete())}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.delete,
          { width: w(235), height: w(40), borderRadius: w(20) },
          count > 0 && styles.deleteArmed,
          pressed && styles.pressed,
        ]}
      >
        <Text
          style={[styles.deleteText, count > 0 && styles.deleteArmedText, { fontSize: sp(15) }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: c.textMuted },
  delete: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.hairline },
  deleteText: { color: c.textSecondary, fontWeight: '500' },
  deleteArmed: { backgroundColor: c.accent },
  deleteArmedText: { color: c.textOnAccent },
  pressed: { opacity: 0.8 },
}));
