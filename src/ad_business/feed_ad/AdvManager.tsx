import type { FlashListRef } from '@shopify/flash-list';
import { action, makeObservable, observable } from 'mobx';
import { createRef, type ReactElement, type RefObject } from 'react';
import { View } from 'react-native';

import { scaleFactors } from '../../style/screen';
import { AdvCustomModel } from './AdvCustomModel';
import { AD_ENTRY_HEIGHT, AdvStreamController } from './AdvStreamController';
import { AdvStreamWidget } from './AdvStreamWidget';
import type { GridRow } from './gridRows';

/** An ad entry follows every this many items, counted across pages. */
export const ITEMS_PER_AD = 4;

/** How long after a scroll gesture the visibility check runs. */
export const CHECK_DELAY_MS = 500;

/**
 * The combined list of a paged list: its items with an ad entry after every fourth one. An ad
 * entry gets its native feed view only once it has scrolled near the visible area, at most one
 * per check, judged by estimated heights so that no layout has to be measured.
 */
export class AdvManager<T> {
  /** The grid's handle (rows of tiles); controllers jump it to the top when a first page arrives. */
  readonly scrollController: RefObject<FlashListRef<GridRow<T>> | null> = createRef();
  /** Every item loaded so far, in order. */
  originList: T[] = [];
  /** What the page shows; replaced, never mutated, so that the list view sees each change. */
  list: readonly AdvCustomModel<T>[] = [];
  /** Items since the last ad entry. */
  counter = 0;
  /** How many of `originList` are already in `list`. */
  transformedCount = 0;
  /** The ad entries made since the list was last replaced; absent before the first transform. */
  advList: AdvCustomModel<T>[] | undefined = undefined;
  /**
   * Counts the first pages: the list view starts afresh for each, so that a list that replaces
   * another is always shown from its top, wherever the one before was scrolled to.
   */
  generation = 0;

  constructor() {
    makeObservable(this, {
      list: observable.ref,
      generation: observable,
      setOriginList: action,
      clearAllData: action,
      transformToAdvList: action,
      replaceItems: action,
    });
  }

  /** A first page: starts over with these items. */
  setOriginList(items: readonly T[]): void {
    this.clearAllData();
    this.generation += 1;
    this.originList = [...items];
  }

  /** Back to the top of the list without animation (a new first page). */
  jumpToTop(): void {
    this.scrollController.current?.scrollToOffset({ offset: 0, animated: false });
  }

  /** A further page. */
  addOriginList(items: readonly T[]): void {
    this.originList.push(...items);
  }

  /**
   * Puts `replace(item)` in place of every item it answers for (undefined keeps the item). Ad
   * entries keep their controllers, so no feed view is made again.
   */
  replaceItems(replace: (item: T) => T | undefined): void {
    let changed = false;
    this.originList = this.originList.map((item) => {
      const next = replace(item);
      if (next === undefined) return item;
      changed = true;
      return next;
    });
    if (!changed) return;
    this.list = this.list.map((entry) => {
      if (entry.ad) return entry;
      const next = replace(entry.data as T);
      return next === undefined ? entry : new AdvCustomModel<T>(next, entry.height, entry.column);
    });
  }

  clearAllData(): void {
    this.counter = 0;
    this.transformedCount = 0;
    this.list = [];
  }

  /**
   * Brings the items not yet shown into `list`, an ad entry after every fourth. `heightOf` gives
   * an item's estimated height; `append` false replaces `list` (a first page).
   */
  transformToAdvList(heightOf: (index: number, item: T) => number, append: boolean): void {
    const added: AdvCustomModel<T>[] = [];
    if (!append) this.advList = [];
    for (let i = this.transformedCount; i < this.originList.length; i++) {
      const item = this.originList[i];
      added.push(new AdvCustomModel<T>(item, heightOf(i, item), this.counter % 2 === 0 ? 0 : 1));
      this.counter += 1;
      if (this.counter === ITEMS_PER_AD) {
        this.counter = 0;
        const entry = new AdvCustomModel<T>(new AdvStreamController(), AD_ENTRY_HEIGHT);
        added.push(entry);
        (this.advList ??= []).push(entry);
      }
    }
    this.list = append ? [...this.list, ...added] : added;
    this.transformedCount = this.originList.length;
  }

  /**
   * After `milliseconds`, makes the first hidden ad entry that lies in view appear. `offset` is
   * the list's scroll offset. Resolves once the check has run.
   */
  checkAdvertShow(offset: number, { milliseconds = CHECK_DELAY_MS } = {}): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.showFirstInView(offset);
        resolve();
      }, milliseconds);
    });
  }

  /** The check right after a first page, before any scrolling. */
  happen(): Promise<void> {
    return this.checkAdvertShow(0, { milliseconds: 0 });
  }

  /** The view of entry `index`; `builder` draws an item. */
  getAdvWidget(builder: (item: T, index: number) => ReactElement, index: number): ReactElement {
    const entry = this.list[index];
    if (!entry) return <View style={{ width: 0, height: 0 }} />;
    return AdvManager.widgetOf(entry, (item) => builder(item, index));
  }

  /** The view of one entry: an ad entry's stream widget, else `builder` of its item. */
  static widgetOf<T>(entry: AdvCustomModel<T>, builder: (item: T) => ReactElement): ReactElement {
    const ad = entry.ad;
    if (ad) return <AdvStreamWidget controller={ad} appear={ad.appear} />;
    return builder(entry.data as T);
  }

  isAdEntry(entry: AdvCustomModel<T>): boolean {
    return entry.isAd;
  }

  /** Stable keys for the list view: an ad entry by its adUUID, an item by its place. */
  keyOf(entry: AdvCustomModel<T>, index: number): string {
    return entry.ad ? `ad:${entry.ad.uuid}` : `item:${index}`;
  }

  private showFirstInView(offset: number): void {
    if (!this.advList) return;
    const scale = scaleFactors();
    // The estimated top of an entry, below the top of the visible area, must lie in this band.
    const below = 690 - 100 * scale.height;
    const above = -200 * scale.width;
    let top = 0;
    for (const entry of this.list) {
      const ad = entry.ad;
      if (!ad) {
        top += entry.height;
        continue;
      }
      if (ad.appear) {
        top += ad.height;
        continue;
      }
      const position = top - offset;
      if (position < below && position > above) {
        ad.show();
        return;
      }
    }
  }
}
