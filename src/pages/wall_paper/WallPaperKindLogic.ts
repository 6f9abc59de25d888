import type { AdvListLogic } from '../../ad_business/feed_ad/AdvGridList';
import { action, makeObservable } from 'mobx';

import { AdvManager } from '../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../common/AdBaseController';
import { retryWhileStale } from '../../network/staleRetry';
import { w } from '../../style/screen';
import { PagedAdvLoader, type ListStatus } from '../../views/PagedAdvLoader';
import { RefreshController } from '../../views/RefreshController';
import { CategoryTabs } from '../cassification_new/CategoryTabs';
import type { TabController } from '../cassification_new/TabController';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import type { WallPaperClassItem } from '../request/models/WallPaperClassItem';
import type { WallPaperItem } from '../request/models/WallPaperItem';
import { followCollectChanges } from './wall_paper_detail/collectWriteBack';
import type { StoredTabs } from '../../utils/StoredLists';

/** Half a row of tiles (221 tile + 12 gap, two a row): the feed ads' height estimate per item. */
export const WALLPAPER_ENTRY_HEIGHT = 117;
const heightOf = (): number => w(WALLPAPER_ENTRY_HEIGHT);

type ClassAnswer = Answer<'getStaticWallpaperClassList'>;
type ListAnswer = Answer<'getStaticWallPaperList'>;

/** What a paged wallpaper list's controller offers its list view. */
export type WallPaperListLogic = AdvListLogic<WallPaperItem>;

/**
 * One kind of wallpaper on the wallpaper tab: its categories as chips over the chosen category's
 * paged wallpapers with feed ads mixed in. The two kinds differ only in their endpoints and the
 * body key of the category.
 */
export abstract class WallPaperKindLogic extends AdBaseController implements WallPaperListLogic {
  readonly advManager = new AdvManager<WallPaperItem>();
  refreshController = new RefreshController();
  readonly categories = new CategoryTabs<WallPaperClassItem>({
    fetch: () => this.fetchClasses(new MineRepository()),
    loadFirstPage: () => this.loadData(),
    clearItems: () => this.advManager.setOriginList([]),
    copy: {
      read: () => this.storedCopy().readClasses(),
      save: (classes) => this.storedCopy().saveClasses(classes),
    },
  });

  /** Ends following the detail pages' collection changes. */
  private releaseCollect: (() => void) | undefined;
  private stopStaleRetry: (() => void) | undefined;
  private readonly loader = new PagedAdvLoader<WallPaperItem, ListAnswer>({
    advManager: this.advManager,
    refreshController: () => this.refreshController,
    heightOf,
    itemsOf: (answer) => answer.data?.wallPaperList ?? [],
  });

  constructor() {
    super();
    makeObservable(this, { loadData: action });
  }

  get classList(): readonly WallPaperClassItem[] {
    return this.categories.classList;
  }

  get currentIndex(): number {
    return this.categories.currentIndex;
  }

  get tabController(): TabController {
    return this.categories.tabController;
  }

  /** The last page asked for, counted from 1. */
  get page(): number {
    return this.loader.page;
  }

  /** The kind's stored copy of its categories and first pages. */
  protected abstract storedCopy(): StoredTabs<WallPaperClassItem, WallPaperItem>;
  protected abstract fetchClasses(repository: MineRepository): Promise<ClassAnswer>;
  /** One page of the category's wallpapers: "pageSize", "page", then the kind's category key. */
  protected abstract fetchWallpapers(
    repository: MineRepository,
    page: number,
    categoryId: number,
  ): Promise<ListAnswer>;

  override onInit(): void {
    super.onInit();
    this.categories.resetController();
    this.refreshController = new RefreshController();
    this.releaseCollect = followCollectChanges(this.advManager);
    this.stopStaleRetry = retryWhileStale(
      () => this.stale,
      () => this.retry(),
    );
    void this.getStaticWallpaperClassList();
  }

  override onClose(): void {
    this.releaseCollect?.();
    this.releaseCollect = undefined;
    this.stopStaleRetry?.();
    this.stopStaleRetry = undefined;
    this.refreshController.dispose();
    this.categories.dispose();
    super.onClose();
  }

  /** The kind's categories, loaded once; then the first one's wallpapers. */
  getStaticWallpaperClassList(): Promise<void> {
    return this.categories.fetchCategories();
  }

  get listStatus(): ListStatus {
    return this.categories.listStatus(this.loader.status);
  }

  get stale(): boolean {
    return this.categories.stale || this.loader.stale;
  }

  retry(): void {
    this.categories.retry();
  }

  /** The chosen chip again asks for nothing; another one starts its category from page 1. */
  selectCategory(index: number): void {
    this.categories.select(index);
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const category = this.categories.current;
    if (!category) return;
    const stored = this.storedCopy();
    await this.loader.load(
      more,
      (page) => this.fetchWallpapers(new MineRepository(), page, category.id),
      {
        read: () => stored.readPage(category.id),
        save: (items) => stored.savePage(category.id, items),
      },
    );
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }
}
