import { action, makeObservable } from 'mobx';

import { AdBaseController } from '../../common/AdBaseController';
import { w } from '../../style/screen';
import {
  PagedAdvLoader,
  type ListStatus,
  type PageCopy,
  type PageEnvelope,
} from '../../views/PagedAdvLoader';
import { RefreshController } from '../../views/RefreshController';
import { AdvManager } from './AdvManager';

/** Where a list's pages come from now, and its first page's stored copy if it keeps one. */
export interface PageSource<T, A> {
  readonly fetch: (page: number) => Promise<A>;
  readonly copy?: PageCopy<T>;
}

export interface PagedListOptions<T, A> {
  /** One entry's estimated height in design units, for the feed ads' visibility check. */
  readonly entryHeight: number;
  /** The items of an accepted answer. */
  readonly itemsOf: (answer: A) => readonly T[];
  /** Runs for an answer whose code is not 200, before the page is rolled back. */
  readonly onRefused?: (answer: A) => void;
}

/**
 * The controller of one paged list with feed ads mixed in: the first page replaces the list, a
 * further one appends to it; the footer's state lives as long as the route.
 */
export abstract class PagedListLogic<T, A extends PageEnvelope> extends AdBaseController {
  readonly advManager = new AdvManager<T>();
  refreshController = new RefreshController();
  protected readonly loader: PagedAdvLoader<T, A>;

  constructor({ entryHeight, itemsOf, onRefused }: PagedListOptions<T, A>) {
    super();
    this.loader = new PagedAdvLoader<T, A>({
      advManager: this.advManager,
      refreshController: () => this.refreshController,
      heightOf: () => w(entryHeight),
      itemsOf,
      onRefused,
    });
    makeObservable(this, { loadData: action });
  }

  /** Where the pages come from; none means there is nothing to ask for (yet). */
  protected abstract pageSource(): PageSource<T, A> | undefined;

  /** The last page asked for, counted from 1. */
  get page(): number {
    return this.loader.page;
  }

  get listStatus(): ListStatus {
    return this.loader.status;
  }

  /** The list shows the stored copy of its first page: the server could not be reached. */
  get stale(): boolean {
    return this.loader.stale;
  }

  retry(): void {
    void this.loadData();
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const source = this.pageSource();
    if (!source) return;
    await this.loader.load(more, source.fetch, source.copy);
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }

  /** A first page for another query follows: the loaded items go at once. */
  startOver(): void {
    this.loader.clear();
  }
}
