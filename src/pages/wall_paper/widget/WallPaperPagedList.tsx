import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../style/screen';
import { NODataView } from '../../../views/NODataView';
import { PagedList } from '../../../views/PagedList';
import { columnOf } from '../../home/widget/SkinPagedList';
import type { WallPaperListLogic } from '../WallPaperKindLogic';
import { WallPaperCell } from './WallPaperCell';

const EDGE = 16;
const ROW_GAP = 12;
const VERTICAL_PADDING = 10;

export interface WallPaperPagedListProps {
  logic: WallPaperListLogic;
  /** The list is driven by the manager's scroll controller (its controller jumps it to the top). */
  useScrollController?: boolean;
}

/**
 * The paged two-column list of wallpaper tiles with full-width feed ad entries: the empty view
 * while there is nothing (also during the first load), else the list with its load-more footer.
 */
export const WallPaperPagedList = observer(function WallPaperPagedList({
  logic,
  useScrollController = false,
}: WallPaperPagedListProps): ReactElement {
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
      contentContainerStyle={{ paddingVertical: w(VERTICAL_PADDING) }}
      renderItem={({ index }) =>
        adv.getAdvWidget(
          (item) => (
            <View
              style={[
                columnOf(list, index) === 0 ? styles.start : styles.end,
                { paddingHorizontal: w(EDGE), paddingBottom: w(ROW_GAP) },
              ]}
            >
              <WallPaperCell item={item} />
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
