import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdvCustomModel } from '../../../ad_business/feed_ad/AdvCustomModel';
import type { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { w } from '../../../style/screen';
import { NODataView } from '../../../views/NODataView';
import { PagedList } from '../../../views/PagedList';
import type { RefreshController } from '../../../views/RefreshController';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinCell, type SkinCellProps } from './SkinCell';

/** What a paged skin list's controller offers its list view. */
export interface SkinListLogic {
  readonly advManager: AdvManager<SkinItem>;
  readonly refreshController: RefreshController;
  onLoadMore(): void;
}

export interface SkinPagedListProps {
  logic: SkinListLogic;
  /** The list is driven by the manager's scroll controller (its controller jumps it to the top). */
  useScrollController?: boolean;
  selectMode?: boolean;
  onSelected?: SkinCellProps['onSelected'];
}

/**
 * An ad entry spans the row, so the item after it starts a new row: an item's column is the
 * count of items since the last ad entry, modulo 2.
 */
export function columnOf(list: readonly AdvCustomModel<unknown>[], index: number): 0 | 1 {
  let items = 0;
  for (let i = index - 1; i >= 0 && !list[i].isAd; i--) items += 1;
  return items % 2 === 0 ? 0 : 1;
}

const EDGE = 16;
const ROW_GAP = 10;

/**
 * The paged two-column list of skins with feed ad entries: the empty view while there is
 * nothing (also during the first load), else the list with its load-more footer.
 */
export const SkinPagedList = observer(function SkinPagedList({
  logic,
  useScrollController = false,
  selectMode = false,
  onSelected,
}: SkinPagedListProps): ReactElement {
  const adv = logic.advManager;
  const list = adv.list;
  if (list.length === 0) return <NODataView />;
  return (
    <PagedList
      data={list}
      numColumns={2}
      advManager={adv}
      listRef={useScrollController ? adv.scrollController : undefined}
      keyExtractor={(entry, index) => adv.keyOf(entry, index)}
      footerState={logic.refreshController.footerState}
      onLoadMore={() => logic.onLoadMore()}
      showsVerticalScrollIndicator={false}
      extraData={selectMode}
      renderItem={({ index }) =>
        adv.getAdvWidget(
          (skin) => (
            <View
              style={[
                columnOf(list, index) === 0 ? styles.start : styles.end,
                { paddingHorizontal: w(EDGE), paddingBottom: w(ROW_GAP) },
              ]}
            >
              <SkinCell skin={skin} selectMode={selectMode} onSelected={onSelected} />
            </View>
          ),
          index,
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
