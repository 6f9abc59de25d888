import { action, makeObservable, observable } from 'mobx';

import { isUnreachable } from '../network/unreachable';
import { firstPage } from '../pages/request/paging';
import { LogUtil } from '../utils/LogUtil';
import type { RefreshController } from './RefreshController';

/** An answer for one page: code 200 accepts it. */
export interface PageEnvelope {
  readonly code: number | undefined;
}

/**
 * Where a list's first page stands: not asked yet, on its way, refused or broken off (the empty
 * view offers a retry), or arrived.
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'ready';

/** A first page's stored copy: saved when it arrives, shown when the server cannot be reached. */
export interface PageCopy<T> {
  read(): readonly T[] | undefined;
  save(items: readonly T[]): void;
}

/** What the loader hands its pages to: the list's feed-ad mixer (`AdvManager`). */
export interface FeedAdList<T> {
  setOriginList(items: readonly T[]): void;
  addOriginList(items: readonly T[]): void;
  jumpToTop(): void;
  transformToAdvList(heightOf: (index: number, item: T) => number, append: boolean): void;
  happen(): Promise<void>;
}

export interface PagedAdvLoaderOptions<T, A extends PageEnvelope> {
  readonly advManager: FeedAdList<T>;
  /** Read on every use: owners replace their footer controller when they start. */
  readonly refreshController: () => RefreshController;
  readonly heightOf: () => number;
  /** The items of an accepted answer. */
  readonly itemsOf: (answer: A) => readonly T[];
  /** Runs for an answer whose code is not 200, before the page is rolled back. */
  readonly onRefused?: (answer: A) => void;
}

/**
 * Pages of one list with feed ads mixed in: the first page replaces the list and shows it from
 * its top, a further one appends to it where the user is reading.
 */
export class PagedAdvLoader<T, A extends PageEnvelope> {
  /** The last page asked for, counted from 1. */
  page = firstPage;
  /** The first page's state; a further page's lives in the footer. */
  status: ListStatus = 'idle';
  /** The list shows the stored copy of its first page: the server could not be reached. */
  stale = false;

  /** Bumped by each first page: answers for a list already replaced are dropped. */
  private generation = 0;
  private firstPageInFlight = false;

  constructor(private readonly options: PagedAdvLoaderOptions<T, A>) {
    makeObservable<PagedAdvLoader<T, A>, 'received' | 'failed' | 'showCopy'>(this, {
      page: observable,
      status: observable,
      stale: observable,
      load: action,
      clear: action,
      received: action,
      failed: action,
      showCopy: action,
    });
  }

  /** `copy`: the first page's stored copy, for a list that keeps one. */
  async load(
    more: boolean,
    fetch: (page: number) => Promise<A>,
    copy?: PageCopy<T>,
  ): Promise<void> {
    const refresh = this.options.refreshController;
    if (more) {
      // The list on screen still belongs to the one being replaced.
      if (this.firstPageInFlight) return;
      this.page += 1;
      refresh().startLoad();
    } else {
      this.generation += 1;
      this.firstPageInFlight = true;
      this.status = 'loading';
      refresh().resetNoData();
      this.page = firstPage;
    }
    const generation = this.generation;
    const page = this.page;
    try {
      const result = await fetch(page);
      if (generation !== this.generation) return;
      if (result.code === 200) {
        const items = this.options.itemsOf(result);
        this.received(items, more);
        if (!more) copy?.save(items);
      } else {
        this.options.onRefused?.(result);
        this.failed(page, more);
      }
    } catch (error) {
      LogUtil.e(error);
      if (generation !== this.generation) return;
      const stored = !more && isUnreachable(error) ? copy?.read() : undefined;
      if (stored) this.showCopy(stored);
      else this.failed(page, more);
    } finally {
      if (!more && generation === this.generation) this.firstPageInFlight = false;
    }
  }

  /**
   * Takes the list off the screen before a first page for another query (a new search term):
   * what it held answered the old one, so it must not show under the new one, not even when
   * the new one is refused.
   */
  clear(): void {
    const { advManager: adv, heightOf } = this.options;
    adv.setOriginList([]);
    adv.transformToAdvList(heightOf, false);
  }

  private received(items: readonly T[], more: boolean): void {
    if (!more) {
      this.status = 'ready';
      this.stale = false;
    }
    // More than 19 leaves loading more open; a shorter page is the last.
    this.options.refreshController().finishLoad(items.length);
    const { advManager: adv, heightOf } = this.options;
    if (more) {
      adv.addOriginList(items);
      adv.transformToAdvList(heightOf, true);
    } else {
      // The new list starts at its top: at the old offset it would at once ask for page 2.
      adv.jumpToTop();
      adv.setOriginList(items);
      adv.transformToAdvList(heightOf, false);
      void adv.happen();
    }
  }

  /** The server is out of reach: the last first page that came, marked as such. */
  private showCopy(items: readonly T[]): void {
    this.received(items, false);
    this.stale = true;
  }

  /**
   * A first page that did not arrive leaves the list as it was and lets the empty view offer a
   * retry. A further one is asked for again next time rather than skipped, and the footer leaves
   * its loading state so that the user can try again.
   */
  private failed(page: number, more: boolean): void {
    if (!more) {
      this.status = 'failed';
      return;
    }
    this.page = page - 1;
    this.options.refreshController().failLoad();
  }
}
