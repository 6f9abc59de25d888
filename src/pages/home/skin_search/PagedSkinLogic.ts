import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { Toast } from '../../../views/overlay/overlayStore';
import { PagedAdvLoader, type ListStatus } from '../../../views/PagedAdvLoader';
import { RefreshController } from '../../../views/RefreshController';
import type { ApiResponseListData } from '../../request/models/ApiResponseListData';
import type { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { textOf } from '../../request/models/json';
import type { SkinItem } from '../../request/models/SkinItem';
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
  readonly advManager = new AdvManager<SkinItem>();
  refreshController = new RefreshController();
  /** Bumped whenever picks change, so that the memoised tiles redraw. */
  selectionVersion = 0;

  private readonly loader = new PagedAdvLoader<SkinItem, SkinPageAnswer>({
    advManager: this.advManager,
    refreshController: () => this.refreshController,
    heightOf,
    itemsOf: (answer) => answer.data?.list ?? [],
    onRefused: (answer) => Toast.show(textOf(answer.msg)),
  });

  constructor() {
    super();
    makeObservable(this, { loadData: action, selectionVersion: observable });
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
    await this.loader.load(more, (page) => this.fetchPage(page));
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }

  /** A first page for another query follows: the loaded items go at once. */
  startOver(): void {
    this.loader.clear();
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
      this.selectionVersion += 1;
    });
  }
}
