import { PagedListLogic, type PageSource } from '../../../ad_business/feed_ad/PagedListLogic';
import { retryWhileStale } from '../../../network/staleRetry';
import { StoredLists } from '../../../store/StoredLists';
import { Toast } from '../../../views/overlay/overlayStore';
import type { Answer } from '../../request/MineApiClient';
import { MineRepository } from '../../request/MineRepository';
import { textOf } from '../../request/models/json';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import type { SkinItem } from '../../request/models/SkinItem';
import { pageBody } from '../../request/paging';
import type { SkinListLogic } from '../widget/SkinPagedList';
import { SKIN_ENTRY_HEIGHT } from '../widget/skinEntryHeight';

type SkinTypeAnswer = Answer<'getSkinByTypeList'>;

/**
 * The paged skins of one category with feed ads mixed in: the category tab page and the
 * category detail page differ only in where the category comes from.
 */
export abstract class SkinTypePagingLogic
  extends PagedListLogic<SkinItem, SkinTypeAnswer>
  implements SkinListLogic
{
  private stopStaleRetry: (() => void) | undefined;

  constructor() {
    super({
      entryHeight: SKIN_ENTRY_HEIGHT,
      itemsOf: (answer) => answer.data?.list ?? [],
      onRefused: (answer) => Toast.show(textOf(answer.msg)),
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopStaleRetry = retryWhileStale(
      () => this.stale,
      () => this.retry(),
    );
  }

  /** The category whose skins are listed; none means there is nothing to ask for. */
  protected abstract category(): SkinCassifiCationItem | undefined;

  protected pageSource(): PageSource<SkinItem, SkinTypeAnswer> | undefined {
    const category = this.category();
    if (!category) return undefined;
    const stored = StoredLists.skinTypes;
    return {
      fetch: (page) =>
        new MineRepository().getSkinByTypeList({
          type: category.type,
          type_id: category.id,
          ...pageBody(page),
        }),
      copy: {
        read: () => stored.readPage(category.id),
        save: (items) => stored.savePage(category.id, items),
      },
    };
  }

  override onClose(): void {
    this.stopStaleRetry?.();
    this.stopStaleRetry = undefined;
    super.onClose();
  }
}
