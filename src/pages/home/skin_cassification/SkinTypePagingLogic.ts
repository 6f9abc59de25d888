import { action, makeObservable } from 'mobx';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { AdBaseController } from '../../../common/AdBaseController';
import { w } from '../../../style/screen';
import { retryWhileStale } from '../../../network/staleRetry';
import { StoredLists } from '../../../store/StoredLists';
import { Toast } from '../../../views/overlay/overlayStore';
import { PagedAdvLoader, type ListStatus } from '../../../views/PagedAdvLoader';
import { RefreshController } from '../../../views/RefreshController';
import type { Answer } from '../../request/MineApiClient';
import { MineRepository } from '../../request/MineRepository';
import { textOf } from '../../request/models/json';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import type { SkinItem } from '../../request/models/SkinItem';
import { pageBody } from '../../request/paging';
import type { SkinListLogic } from '../widget/SkinPagedList';

/** The estimated height of one skin entry for the feed ads' visibility check. */
const SKIN_ENTRY_HEIGHT = 74;
const heightOf = (): number => w(SKIN_ENTRY_HEIGHT);

type SkinTypeAnswer = Answer<'getSkinByTypeList'>;

/**
 * The paged skins of one category with feed ads mixed in: the category tab page and the
 * category detail page differ only in where the category comes from.
 */
export abstract class SkinTypePagingLogic extends AdBaseController implements SkinListLogic {
  readonly advManager = new AdvManager<SkinItem>();
  refreshController = new RefreshController();

  private readonly loader = new PagedAdvLoader<SkinItem, SkinTypeAnswer>({
    advManager: this.advManager,
    refreshController: () => this.refreshController,
    heightOf,
    itemsOf: (answer) => answer.data?.list ?? [],
    onRefused: (answer) => Toast.show(textOf(answer.msg)),
  });

  private stopStaleRetry: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { loadData: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopStaleRetry = retryWhileStale(
      () => this.stale,
      () => this.retry(),
    );
  }

  /** The last page asked for, counted from 1. */
  get page(): number {
    return this.loader.page;
  }

  get listStatus(): ListStatus {
    return this.loader.status;
  }

  get stale(): boolean {
    return this.loader.stale;
  }

  retry(): void {
    void this.loadData();
  }

  /** The category whose skins are listed; none means there is nothing to ask for. */
  protected abstract category(): SkinCassifiCationItem | undefined;

  async loadData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const category = this.category();
    if (!category) return;
    const stored = StoredLists.skinTypes;
    await this.loader.load(
      more,
      (page) =>
        new MineRepository().getSkinByTypeList({
          type: category.type,
          type_id: category.id,
          ...pageBody(page),
        }),
      {
        read: () => stored.readPage(category.id),
        save: (items) => stored.savePage(category.id, items),
      },
    );
  }

  onLoadMore(): void {
    void this.loadData({ more: true });
  }

  override onClose(): void {
    this.stopStaleRetry?.();
    this.stopStaleRetry = undefined;
    this.refreshController.dispose();
    super.onClose();
  }
}
