import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdvManager } from '../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../common/AdBaseController';
import { w } from '../../style/screen';
import { LogUtil } from '../../utils/LogUtil';
import { RefreshController } from '../../views/RefreshController';
import { TabController } from '../cassification_new/TabController';
import type { Answer } from '../request/MineApiClient';
import { MineRepository } from '../request/MineRepository';
import type { WallPaperClassItem } from '../request/models/WallPaperClassItem';
import type { WallPaperItem } from '../request/models/WallPaperItem';
import { firstPage, pageBody } from '../request/paging';

/** Half a row of tiles (221 tile + 12 gap, two a row): the feed ads' height estimate per item. */
export const WALLPAPER_ENTRY_HEIGHT = 117;
const heightOf = (): number => w(WALLPAPER_ENTRY_HEIGHT);

type ClassAnswer = Answer<'getStaticWallpaperClassList'>;
type ListAnswer = Answer<'getStaticWallPaperList'>;

/** What a paged wallpaper list's controller offers its list view. */
export interface WallPaperListLogic {
  readonly advManager: AdvManager<WallPaperItem>;
  readonly refreshController: RefreshController;
  onLoadMore(): void;
}

/**
 * One kind of wallpaper on the wallpaper tab: its categories as chips over the chosen category's
 * paged wallpapers with feed ads mixed in. The two kinds differ only in their endpoints and the
 * body key of the category.
 */
export abstract class WallPaperKindLogic extends AdBaseController implements WallPaperListLogic {
  classList: readonly WallPaperClassItem[] = [];
  currentIndex = 0;
  readonly advManager = new AdvManager<WallPaperItem>();
  /** The last page asked for, counted from 1. */
  page = firstPage;
  refreshController = new RefreshController();
  tabController = new TabController(0);

  /** The body key naming the category. */
  protected abstract readonly categoryKey: string;

  /** Bumped by each first page: answers for a list already replaced are dropped. */
  private generation = 0;
  private firstPageInFlight = false;

  constructor() {
    super();
    makeObservable<WallPaperKindLogic, 'received' | 'failed'>(this, {
      classList: observable.ref,
      currentIndex: observable,
      page: observable,
      tabController: observable.ref,
      selectCategory: action,
      loadData: action,
      received: action,
      failed: action,
    });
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
    void this.getStaticWallpaperClassList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.tabController.dispose();
    super.onClose();
  }

  /** The kind's categories, loaded once; then the first one's wallpapers. */
  async getStaticWallpaperClassList(): Promise<void> {
    try {
      const result = await this.fetchClasses(new MineRepository());
      if (result.code !== 200) return;
      const categories = result.data?.list ?? [];
      runInAction(() => {
        this.classList = [...categories];
        this.tabController.dispose();
        this.tabController = new TabController(categories.length, this.currentIndex);
        this.currentIndex = this.tabController.index;
      });
      if (categories.length === 0) return;
      await this.loadData();
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** The chosen chip again asks for nothing; another one starts its category from page 1. */
  selectCategory(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.classList.length) return;
    this.currentIndex = index;
    this.tabController.animateTo(index);
    void this.loadData();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    // Every load, a further page too, shows the list from its top.
    this.advManager.jumpToTop();
    const category = this.classList[this.currentIndex];
    if (!category) return;
    if (more) {
      // The list on screen still belongs to the one being replaced.
      if (this.firstPageInFlight) return;
      this.page += 1;
      this.refreshController.startLoad();
    } else {
      this.generation += 1;
      this.firstPageInFlight = true;
      this.refreshController.resetNoData();
      this.page = firstPage;
    }
    const generation = this.generation;
    const page = this.page;
    try {
      const result = await this.fetchWallpapers(
        new MineRepository(),
        pageBody(page, { [this.categoryKey]: category.id }),
      );
      if (generation !== this.generation) return;
      if (result.code === 200) this.received(result.data?.wallPaperList ?? [], more);
      else this.failed(page, more);
    } catch (error) {
      LogUtil.e(error);
      if (generation === this.generation) this.failed(page, more);
    } finally {
      if (!more && generation === this.generation) this.firstPageInFlight = false;
    }
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }

  private received(wallpapers: readonly WallPaperItem[], more: boolean): void {
    // More than 19 leaves loading more open; a shorter page is the last.
    this.refreshController.finishLoad(wallpapers.length);
    const adv = this.advManager;
    if (more) {
      adv.addOriginList(wallpapers);
      adv.transformToAdvList(heightOf, true);
    } else {
      adv.setOriginList(wallpapers);
      adv.transformToAdvList(heightOf, false);
      void adv.happen();
    }
  }

  /**
   * A further page that did not arrive is asked for again next time rather than skipped, and
   * the footer leaves its loading state so that the user can try again.
   */
  private failed(page: number, more: boolean): void {
    if (!more) return;
    this.page = page - 1;
    this.refreshController.failLoad();
  }
}
