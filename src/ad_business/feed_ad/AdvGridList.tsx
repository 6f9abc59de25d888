import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { w } from '../../style/screen';
import { NODataView } from '../../views/NODataView';
import { PagedList } from '../../views/PagedList';
import type { ListStatus } from '../../views/PagedAdvLoader';
import type { RefreshController } from '../../views/RefreshController';
import type { AdvCustomModel } from './AdvCustomModel';
import type { AdvManager } from './AdvManager';

/** What a paged list's controller offers its list view. */
export interface AdvListLogic<T> {
  readonly advManager: AdvManager<T>;
  readonly refreshController: RefreshController;
  /** Where the first page stands; the empty view shows it. */
  readonly listStatus: ListStatus;
  onLoadMore(): void;
  /** The empty view's "点击重试": asks again for what failed. */
  retry(): void;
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

export interface AdvGridListProps<T> {
  logic: AdvListLogic<T>;
  /** Space under each row, in design units. */
  rowGap: number;
  renderCell: (item: T) => ReactElement;
  /** The empty view's text when the list has nothing ("暂无内容" unless told). */
  emptyText?: string;
  /** Redraws the cells when it changes (for example a select mode). */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** An empty list's view: a spinner while its first page loads, a retry after it failed. */
export const ListEmptyView = observer(function ListEmptyView<T>({
  logic,
  text,
}: {
  logic: AdvListLogic<T>;
  text?: string;
}): ReactElement {
  const status = logic.listStatus;
  return (
    <NODataView
      text={text}
      loading={status === 'loading'}
      onRetry={status === 'failed' ? () => logic.retry() : undefined}
    />
  );
});

/**
 * A paged two-column list with feed ad entries spanning the row: the empty view while there is
 * nothing (a spinner during the first load, a retry after it failed), else the list with its
 * load-more footer.
 */
function AdvGridListView<T>({
  logic,
  rowGap,
  renderCell,
  emptyText,
  extraData,
  contentContainerStyle,
}: AdvGridListProps<T>): ReactElement {
  const adv = logic.advManager;
  const list = adv.list;
  if (list.length === 0) return <ListEmptyView logic={logic} text={emptyText} />;
  return (
    <PagedList
      data={list}
      numColumns={2}
      advManager={adv}
      listRef={adv.scrollController}
      keyExtractor={(entry, index) => adv.keyOf(entry, index)}
      footerState={logic.refreshController.footerState}
      onLoadMore={() => logic.onLoadMore()}
      showsVerticalScrollIndicator={false}
      testID="paged-list"
      extraData={extraData}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ index }) =>
        adv.getAdvWidget(
          (item) => (
            <View
              style={[
                columnOf(list, index) === 0 ? styles.start : styles.end,
                { paddingHorizontal: w(EDGE), paddingBottom: w(rowGap) },
              ]}
            >
              {renderCell(item)}
            </View>
          ),
          index,
        )
      }
    />
  );
}

export const AdvGridList = observer(AdvGridListView) as <T>(
  props: AdvGridListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
