import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { LogUtil } from '../../../utils/LogUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { RefreshController } from '../../../views/RefreshController';
import type { ApiResponseListData } from '../../request/models/ApiResponseListData';
import type { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { textOf } from '../../request/models/json';
import type { SkinItem } from '../../request/models/SkinItem';
import { firstPage } from '../../request/paging';
import type { SkinListLogic } from '../widget/SkinPagedList';

/** The estimated height of one skin entry for the feed ads' visibility check. */
const SKIN_ENTRY_HEIGHT = 74;
const heightOf = (): number => w(SKIN_ENTRY_HEIGHT);

export type SkinPageAnswer = ApiResponseResult<ApiResponseListData<SkinItem>>;

/**
 * A paged skin list with feed ads whose pages come from one request; a refused page shows the
 * server's message.
 */
export abstract class PagedSkinLogic extends AdBaseController implements SkinListLogic {
  /** The last page asked for, counted from 1. */
  page = firstPage;
  readonly advManager = new AdvManager<SkinItem>();
  refreshController = new RefreshController();

  /** Bumped by each first page: answers for a list already replaced are dropped. */
  private generation = 0;
  private firstPageInFlight = false;

  constructor() {
    super();
    makeObservable<PagedSkinLogic, 'received' | 'failed'>(this, {
      page: observable,
      loadData: action,
      received: action,
      failed: action,
    });
  }

  /** The request for one page. */
  protected abstract fetchPage(page: number): Promise<SkinPageAnswer>;

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshController();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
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
      if (result.code === 200) this.received(result.data?.list ?? [], more);
      else {
        Toast.show(textOf(result.msg));
        this.failed(page, more);
      }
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

  /** The skins of the combined list, in order (ad entries left out). */
  shownSkins(): SkinItem[] {
    const skins: SkinItem[] = [];
    for (const entry of this.advManager.list) {
      if (!entry.isAd) skins.push(entry.data as SkinItem);
    }
    return skins;
  }

  /** Selection flags live on the records: a fresh list reference makes every tile redraw. */
  notifyList(): void {
    const adv = this.advManager;
    runInAction(() => {
      adv.list = [...adv.list];
    });
  }

  private received(skins: readonly SkinItem[], more: boolean): void {
    // More than 19 leaves loading more open; a shorter page is the last.
    this.refreshController.finishLoad(skins.length);
    const adv = this.advManager;
    if (more) {
      adv.addOriginList(skins);
      adv.transformToAdvList(heightOf, true);
    } else {
      adv.setOriginList(skins);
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
