import { action, makeObservable } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { PagedAdvLoader, type ListStatus } from '../../../views/PagedAdvLoader';
import { RefreshController } from '../../../views/RefreshController';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { followCollectChanges } from '../wall_paper_detail/collectWriteBack';
import { WALLPAPER_ENTRY_HEIGHT, type WallPaperListLogic } from '../WallPaperKindLogic';

const heightOf = (): number => w(WALLPAPER_ENTRY_HEIGHT);

/** One page's outcome: the envelope's code and, on 200, its wallpapers. */
export interface WallPaperPage {
  code: number;
  items: readonly WallPaperItem[];
}

/**
 * A paged wallpaper list with feed ads whose pages come from one request. A refused page
 * changes nothing on screen.
 */
export abstract class PagedWallPaperLogic extends AdBaseController implements WallPaperListLogic {
  readonly advManager = new AdvManager<WallPaperItem>();
  refreshController = new RefreshController();

  /** Ends following the detail pages' collection changes. */
  private releaseCollect: (() => void) | undefined;
  private readonly loader = new PagedAdvLoader<WallPaperItem, WallPaperPage>({
    advManager: this.advManager,
    refreshController: () => this.refreshController,
    heightOf,
    itemsOf: (answer) => answer.items,
  });

  constructor() {
    super();
    makeObservable(this, { loadData: action });
  }

  /** The last page asked for, counted from 1. */
  get page(): number {
    return this.loader.page;
  }

  get listStatus(): ListStatus {
    return this.loader.status;
  }

  retry(): void {
    void this.loadData();
  }

  protected abstract fetchPage(page: number): Promise<WallPaperPage>;

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshController();
    this.releaseCollect = followCollectChanges(this.advManager);
  }

  override onClose(): void {
    this.releaseCollect?.();
    this.releaseCollect = undefined;
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    await this.loader.load(more, (page) => this.fetchPage(page));
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }

  /** A first page for another query follows: the loaded items go at once. */
  startOver(): void {
    this.loader.clear();
  }
}
