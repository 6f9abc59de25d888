import { action, makeObservable, observable } from 'mobx';

import { isUnreachable } from '../../network/unreachable';
import { LogUtil } from '../../utils/LogUtil';
import type { ListStatus } from '../PagedAdvLoader';
import { TabController } from './TabController';

/** A category as a tab shows it. */
export interface Category {
  readonly id: number;
  readonly name: string;
}

/** The categories' answer: code 200 carries them in `data.list`. */
export interface CategoryAnswer<C> {
  readonly code: number | undefined;
  readonly data?: { readonly list?: readonly C[] } | null;
}

export interface CategoryTabsOptions<C> {
  readonly fetch: () => Promise<CategoryAnswer<C>>;
  /** The chosen category's first page. */
  readonly loadFirstPage: () => Promise<void>;
  /** Drops the items of the category left, so that the empty view stands while the next loads. */
  readonly clearItems: () => void;
  /** The categories' stored copy, shown when the server cannot be reached. */
  readonly copy?: {
    read(): readonly C[] | undefined;
    save(classes: readonly C[]): void;
  };
}

/**
 * A row of category tabs over one paged list, as the skin tab and both wallpaper kinds have it:
 * the categories load once, then the first one's items; a tap on another tab starts that
 * category from page 1. Until the categories have arrived the list area shows where they stand.
 */
export class CategoryTabs<C extends Category> {
  classList: readonly C[] = [];
  currentIndex = 0;
  tabController = new TabController(0);
  status: ListStatus = 'idle';
  /** The tabs are the stored copy's: the server could not be reached. */
  stale = false;

  constructor(private readonly options: CategoryTabsOptions<C>) {
    makeObservable<CategoryTabs<C>, 'arrived' | 'setStatus'>(this, {
      classList: observable.ref,
      currentIndex: observable,
      tabController: observable.ref,
      status: observable,
      stale: observable,
      select: action,
      resetController: action,
      arrived: action,
      setStatus: action,
    });
  }

  /** The chosen category; none before the categories arrived or when there is none. */
  get current(): C | undefined {
    return this.classList[this.currentIndex];
  }

  /** A tab controller as long as the categories known so far. */
  resetController(): void {
    this.tabController.dispose();
    this.tabController = new TabController(this.classList.length, this.currentIndex);
  }

  async fetchCategories(): Promise<void> {
    this.setStatus('loading');
    try {
      const result = await this.options.fetch();
      if (result.code !== 200) {
        this.setStatus('failed');
        return;
      }
      const categories = result.data?.list ?? [];
      this.arrived(categories, false);
      this.options.copy?.save(categories);
      if (categories.length > 0) await this.options.loadFirstPage();
    } catch (error) {
      LogUtil.e(error);
      const stored = isUnreachable(error) ? this.options.copy?.read() : undefined;
      if (!stored) {
        this.setStatus('failed');
        return;
      }
      this.arrived(stored, true);
      await this.options.loadFirstPage();
    }
  }

  /** The chosen tab again changes nothing; another one starts its category from page 1. */
  select(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.classList.length) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
    this.options.clearItems();
    void this.options.loadFirstPage();
  }

  /** The list area's state: the categories' until they arrived, then the items'. */
  listStatus(items: ListStatus): ListStatus {
    return this.status === 'ready' ? items : this.status;
  }

  /**
   * "点击重试": the categories when they failed or are the stored ones, else the chosen
   * category's first page.
   */
  retry(): void {
    const again = this.status === 'failed' || this.stale;
    void (again ? this.fetchCategories() : this.options.loadFirstPage());
  }

  dispose(): void {
    this.tabController.dispose();
  }

  private arrived(categories: readonly C[], stale: boolean): void {
    this.status = 'ready';
    this.stale = stale;
    this.classList = [...categories];
    this.resetController();
    this.currentIndex = this.tabController.index;
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
  }
}
