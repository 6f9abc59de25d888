import { action, makeObservable, observable } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { LogUtil } from '../../../utils/LogUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { RefreshController } from '../../../views/RefreshController';
import { MineRepository } from '../../request/MineRepository';
import { textOf } from '../../request/models/json';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import type { SkinItem } from '../../request/models/SkinItem';
import { firstPage, pageBody } from '../../request/paging';
import type { SkinListLogic } from '../widget/SkinPagedList';

/** The estimated height of one skin entry for the feed ads' visibility check. */
const SKIN_ENTRY_HEIGHT = 74;
const heightOf = (): number => w(SKIN_ENTRY_HEIGHT);

/**
 * The paged skins of one category with feed ads mixed in: the category tab page and the
 * category detail page differ only in where the category comes from.
 */
export abstract class SkinTypePagingLogic extends AdBaseController implements SkinListLogic {
  /** The last page asked for, counted from 1. */
  page = firstPage;
  readonly advManager = new AdvManager<SkinItem>();
  refreshController = new RefreshController();

  /** Bumped by each first page: answers of an older list are dropped. */
  private generation = 0;
  private firstPageInFlight = false;

  constructor() {
    super();
    makeObservable<SkinTypePagingLogic, 'received' | 'failed'>(this, {
      page: observable,
      loadData: action,
      received: action,
      failed: action,
    });
  }

  /** The category whose skins are listed; none means there is nothing to ask for. */
  protected abstract category(): SkinCassifiCationItem | undefined;

  /** Runs first on every load, a load-more as well. */
  protected beforeLoad(): void {}

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    this.beforeLoad();
    const category = this.category();
    if (!category) return;
    if (more) {
      // The list on screen still belongs to the list being replaced.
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
      const result = await new MineRepository().getSkinByTypeList({
        type: category.type,
        type_id: category.id,
        ...pageBody(page),
      });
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

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private received(skins: readonly SkinItem[], more: boolean): void {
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
   * A further page that did not arrive is asked for again next time instead of being skipped,
   * and its footer leaves the loading state so that the user can retry.
   */
  private failed(page: number, more: boolean): void {
    if (!more) return;
    this.page = page - 1;
    this.refreshController.failLoad();
  }
}
