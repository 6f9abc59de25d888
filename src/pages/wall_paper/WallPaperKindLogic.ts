import type { AdvListLogic } from '../../ad_business/feed_ad/AdvGridList';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdvManager } from '../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../common/AdBaseController';
import { w } from '../../style/screen';
import { LogUtil } from '../../utils/LogUtil';
import { PagedAdvLoader, type ListStatus } from '../../views/PagedAdvLoader';
import { RefreshController } from '../../views/RefreshController';
import { TabController } from '../cassification_new/TabController';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import type { WallPaperClassItem } from '../request/models/WallPaperClassItem';
import type { WallPaperItem } from '../request/models/WallPaperItem';
import { pageBody } from '../request/paging';
import { followCollectChanges } from './wall_paper_detail/collectWriteBack';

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
  classList: readonly WallPaperClassItem[] = [];
  currentIndex = 0;
  readonly advManager = new AdvManager<WallPaperItem>();
  refreshController = new RefreshController();
  tabController = new TabController(0);
  /** The categories' request; until it has arrived the list area shows where it stands. */
  classStatus: ListStatus = 'idle';

  /** The body key naming the category. */
  protected abstract readonly categoryKey: string;

  /** Ends following the detail pages' collection changes. */
  private releaseCollect: (() => void) | undefined;
  private readonly loader = new PagedAdvLoader<WallPaperItem, ListAnswer>({
    advManager: this.advManager,
    refreshController: () => this.refreshController,
    heightOf,
    itemsOf: (answer) => answer.data?.wallPaperList ?? [],
  });

  constructor() {
    super();
    makeObservable(this, {
      classList: observable.ref,
      classStatus: observable,
      currentIndex: observable,
      tabController: observable.ref,
      selectCategory: action,
      loadData: action,
    });
  }

  /** The last page asked for, counted from 1. */
  get page(): number {
    return this.loader.page;
  }

  protected abstract fetchClasses(repository: MineRepository): Promise<ClassAnswer>;
  protected abstract fetchWallpapers(
    repository: MineRepository,
    body: Record<string, unknown>,
  ): Promise<ListAnswer>;

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(this.classList.length);
    this.refreshController = new RefreshController();
    this.releaseCollect = followCollectChanges(this.advManager);
    void this.getStaticWallpaperClassList();
  }

  override onClose(): void {
    this.releaseCollect?.();
    this.releaseCollect = undefined;
    this.refreshController.dispose();
    this.tabController.dispose();
    super.onClose();
  }

  /** The kind's categories, loaded once; then the first one's wallpapers. */
  async getStaticWallpaperClassList(): Promise<void> {
    runInAction(() => {
      this.classStatus = 'loading';
    });
    try {
      const result = await this.fetchClasses(new MineRepository());
      if (result.code !== 200) {
        runInAction(() => {
          this.classStatus = 'failed';
        });
        return;
      }
      const categories = result.data?.list ?? [];
      runInAction(() => {
        this.classStatus = 'ready';
        this.classList = [...categories];
        this.tabController.dispose();
        this.tabController = new TabController(categories.length, this.currentIndex);
        this.currentIndex = this.tabController.index;
      });
      if (categories.length === 0) return;
      await this.loadData();
    } catch (error) {
      LogUtil.e(error);
      runInAction(() => {
        this.classStatus = 'failed';
      });
    }
  }

  get listStatus(): ListStatus {
    return this.classStatus === 'ready' ? this.loader.status : this.classStatus;
  }

  /** A failed category list is asked for again, else the chosen category's first page. */
  retry(): void {
    if (this.classStatus === 'failed') void this.getStaticWallpaperClassList();
    else void this.loadData();
  }

  /** The chosen chip again asks for nothing; another one starts its category from page 1. */
  selectCategory(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.classList.length) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
    // The old category's wallpapers go at once; the empty view stands while the new ones load.
    this.advManager.setOriginList([]);
    void this.loadData();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const category = this.classList[this.currentIndex];
    if (!category) return;
    await this.loader.load(more, (page) =>
      this.fetchWallpapers(
        new MineRepository(),
        pageBody(page, { [this.categoryKey]: category.id }),
      ),
    );
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }
}
