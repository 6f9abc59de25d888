import { action, makeObservable, observable } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { LogUtil } from '../../../utils/LogUtil';
import { RefreshController } from '../../../views/RefreshController';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { firstPage } from '../../request/paging';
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
  /** The last page asked for, counted from 1. */
  page = firstPage;
  readonly advManager = new AdvManager<WallPaperItem>();
  refreshController = new RefreshController();

  /** Every load shows the list from its top. */
  protected readonly jumpsToTop: boolean = false;

  /** Bumped by each first page: answers for a list already replaced are dropped. */
  private generation = 0;
  private firstPageInFlight = false;

  constructor() {
    super();
    makeObservable<PagedWallPaperLogic, 'received' | 'failed'>(this, {
      page: observable,
      loadData: action,
      received: action,
      failed: action,
    });
  }

  protected abstract fetchPage(page: number): Promise<WallPaperPage>;

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.jumpsToTop) this.advManager.jumpToTop();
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
      const result = await this.fetchPage(page);
      if (generation !== this.generation) return;
      if (result.code === 200) this.received(result.items, more);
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

  private received(items: readonly WallPaperItem[], more: boolean): void {
    // More than 19 leaves loading more open; a shorter page is the last.
    this.refreshController.finishLoad(items.length);
    const adv = this.advManager;
    if (more) {
      adv.addOriginList(items);
      adv.transformToAdvList(heightOf, true);
    } else {
      adv.setOriginList(items);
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
