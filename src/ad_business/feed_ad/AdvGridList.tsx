import type { ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { w } from '../../style/screen';
import { NODataView } from '../../views/NODataView';
import type { ListStatus } from '../../views/PagedAdvLoader';
import { PagedList } from '../../views/PagedList';
import type { RefreshController } from '../../views/RefreshController';
import { StaleBanner } from '../../views/StaleBanner';
import { AdvManager } from './AdvManager';
import { groupRows, type GridRow } from './gridRows';

/** What a paged list's controller offers its list view. */
export interface AdvListLogic<T> {
  readonly advManager: AdvManager<T>;
  readonly refreshController: RefreshController;
  /** Where the first page stands; the empty view shows it. */
  readonly listStatus: ListStatus;
  /** The list shows its stored copy: the server could not be reached. */
  readonly stale?: boolean;
  onLoadMore(): void;
  /** The empty view's "点击重试": asks again for what failed. */
  retry(): void;
}

const EDGE = 16;

/**
 * Draws one item. `place` puts the tile in its column and row (margins, alignment): the cell
 * wears it itself, so that no wrapper is drawn around each tile.
 */
export type CellRenderer<T> = (item: T, place: StyleProp<ViewStyle>) => ReactElement;

export interface AdvGridListProps<T> {
  logic: AdvListLogic<T>;
  /** Space under each row, in design units. */
  rowGap: number;
  /** Keep it stable (a module function or a memoised callback): cells redraw when it changes. */
  renderCell: CellRenderer<T>;
  /** The empty view's text when the list has nothing ("暂无内容" unless told). */
  emptyText?: string;
  /** Redraws the cells when it changes (for example a select mode or the picks). */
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
 * The two columns' places in a row: 16 units in from the outer edge, the row gap below. The second
 * column keeps to the right edge even when it stands alone.
 */
function placesFor(rowGap: number): readonly [ViewStyle, ViewStyle] {
  const row = { marginBottom: w(rowGap) };
  const { start, end } = StyleSheet.create({
    start: { ...row, marginLeft: w(EDGE) },
    end: { ...row, marginLeft: 'auto', marginRight: w(EDGE) },
  });
  return [start, end];
}

const rowStyles = StyleSheet.create({ row: { flexDirection: 'row' }, column: { flex: 1 } });

/**
 * A paged two-column list with feed ad entries spanning the row: the empty view while there is
 * nothing (a spinner during the first load, a retry after it failed), else the list with its
 * load-more footer. Its callbacks are stable, so that a further page or a footer change draws
 * only the new cells; FlashList recycles the cells that scroll away.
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
  const places = useMemo(() => placesFor(rowGap), [rowGap]);
  const renderItem: ListRenderItem<GridRow<T>> = useCallback(
    ({ item }) => {
      if (item.ad) return AdvManager.widgetOf(item.ad, () => <View />);
      return (
        <View style={rowStyles.row}>
          {item.cells.map((cell) => (
            <Fragment key={cell.column}>{renderCell(cell.data as T, places[cell.column])}</Fragment>
          ))}
        </View>
      );
    },
    [renderCell, places],
  );
  const list = adv.list;
  const drawn = useRef<ReadonlyMap<string, GridRow<T>>>(new Map());
  // Rows keep their identity from one answer to the next: a cache only this memo reads and writes.
  /* eslint-disable react-hooks/refs */
  const rows = useMemo(() => {
    const next = groupRows(list, (entry, index) => adv.keyOf(entry, index), drawn.current);
    drawn.current = new Map(next.map((row) => [row.key, row]));
    return next;
  }, [list, adv]);
  /* eslint-enable react-hooks/refs */
  const ads = useMemo(
    () => ({
      isAdEntry: (row: GridRow<T>) => row.ad !== undefined,
      checkAdvertShow: (offset: number) => adv.checkAdvertShow(offset),
    }),
    [adv],
  );
  const onLoadMore = useCallback(() => logic.onLoadMore(), [logic]);
  const onRetry = useCallback(() => logic.retry(), [logic]);
  if (list.length === 0) return <ListEmptyView logic={logic} text={emptyText} />;
  const paged = (
    <PagedList
      key={adv.generation}
      data={rows}
      advManager={ads}
      listRef={adv.scrollController}
      keyExtractor={rowKey}
      footerState={logic.refreshController.footerState}
      onLoadMore={onLoadMore}
      showsVerticalScrollIndicator={false}
      testID="paged-list"
      extraData={extraData}
      contentContainerStyle={contentContainerStyle}
      renderItem={renderItem}
    />
  );
  if (!logic.stale) return paged;
  return (
    <View style={rowStyles.column}>
      <StaleBanner onRetry={onRetry} />
      {paged}
    </View>
  );
}

const rowKey = <T,>(row: GridRow<T>): string => row.key;

export const AdvGridList = observer(AdvGridListView) as <T>(
  props: AdvGridListProps<T>,
) => ReactElement;
