import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ListFooter, type FooterState } from './ListFooter';

/**
 * The next page is asked for when the end of the content comes within this many screens: it
 * arrives while the user still reads the last one, so a steady scroll does not stall at each page.
 */
export const PREFETCH_SCREENS = 1;

/** On web the end of a gesture is not reported: scrolling counts as ended after this pause. */
const SCROLL_SETTLE_MS = 150;

/** A list whose items have feed ad entries mixed in (the list controller's AdvManager). */
export interface ListAdEntries<T> {
  isAdEntry(item: T): boolean;
  /** Called with the scroll offset whenever a scroll gesture has ended. */
  checkAdvertShow(offset: number): unknown;
}

export interface PagedListProps<T> extends Omit<
  FlashListProps<T>,
  'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> {
  /** Where loading more stands; the controller owns it. */
  footerState: FooterState;
  /** Asks for the next page; never called while loading or when there is no more. */
  onLoadMore: () => void;
  listRef?: Ref<FlashListRef<T>>;
  /** Ad entries span the whole row and learn where the list stopped after each gesture. */
  advManager?: ListAdEntries<T>;
}

function mayLoadMore(state: FooterState): boolean {
  return state !== 'loading' && state !== 'noMore';
}

/**
 * The paged list that every catalogue page shares: FlashList (grids with `numColumns`, entries
 * spanning columns through `overrideItemLayout`), the load-more footer and a guard so that one end
 * of the list asks for one page. No pull-down refresh.
 */
export function PagedList<T>({
  footerState,
  onLoadMore,
  listRef,
  data,
  onLayout,
  advManager,
  overrideItemLayout,
  getItemType,
  onScroll,
  onScrollEndDrag,
  onMomentumScrollEnd,
  ...rest
}: PagedListProps<T>): ReactElement {
  // One request per end reached: a hidden list keeps firing onEndReached until the state moves.
  const asked = useRef(false);
  const count = data?.length ?? 0;
  useEffect(() => {
    asked.current = false;
  }, [footerState, count]);

  const onEndReached = (): void => {
    if (asked.current || !mayLoadMore(footerState) || count === 0) return;
    asked.current = true;
    onLoadMore();
  };

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // Stable across renders: a new function here would make the list lay its items out again.
  const adProps: Partial<FlashListProps<T>> = useMemo(() => {
    if (!advManager) {
      return { overrideItemLayout, getItemType, onScroll, onScrollEndDrag, onMomentumScrollEnd };
    }
    const gestureEnded = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      advManager.checkAdvertShow(event.nativeEvent.contentOffset.y);
    };
    return {
      overrideItemLayout: (layout, item, index, maxColumns, extraData) => {
        if (advManager.isAdEntry(item)) layout.span = maxColumns;
        else overrideItemLayout?.(layout, item, index, maxColumns, extraData);
      },
      getItemType: (item, index, extraData) =>
        advManager.isAdEntry(item) ? 'adEntry' : (getItemType?.(item, index, extraData) ?? 'item'),
      onScrollEndDrag: (event) => {
        gestureEnded(event);
        onScrollEndDrag?.(event);
      },
      onMomentumScrollEnd: (event) => {
        gestureEnded(event);
        onMomentumScrollEnd?.(event);
      },
      onScroll: (event) => {
        if (Platform.OS === 'web') {
          const offset = event.nativeEvent.contentOffset.y;
          clearTimeout(settle.current);
          settle.current = setTimeout(() => advManager.checkAdvertShow(offset), SCROLL_SETTLE_MS);
        }
        onScroll?.(event);
      },
    };
  }, [advManager, overrideItemLayout, getItemType, onScroll, onScrollEndDrag, onMomentumScrollEnd]);
  const hasItems = count > 0;
  const footer = useMemo(
    () => (hasItems ? <ListFooter state={footerState} onRetry={onLoadMore} /> : null),
    [hasItems, footerState, onLoadMore],
  );

  return (
    <FlashList
      ref={listRef}
      data={data}
      onLayout={onLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={PREFETCH_SCREENS}
      ListFooterComponent={footer}
      {...rest}
      {...adProps}
    />
  );
}
